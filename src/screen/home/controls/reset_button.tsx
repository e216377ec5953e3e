import { mdiRefresh } from '@mdi/js';
import { Button } from '../../../toolkit/button';
import { Icon } from '../../../toolkit/icon';

/** The round button at the top centre that wipes the board. */
export function ResetButton({ onPress }: { onPress: () => void }) {
  return (
    <div class="layer">
      <Button
        onPress={onPress}
        class="reset-button"
        label="Làm lại"
        lang="vi"
        testId="reset-button"
      >
        <Icon path={mdiRefresh} size={24} />
      </Button>
    </div>
  );
}
