import { mdiRefresh } from '@mdi/js';
import { Button } from '../../../toolkit/ui/button';
import { Icon } from '../../../toolkit/ui/icon';

/** The round button at the top centre that wipes the board. */
export function ResetButton(props: { onPress: () => void; label: string; lang: string }) {
  return (
    <div class="layer">
      <Button
        onPress={props.onPress}
        class="reset-button"
        label={props.label}
        lang={props.lang}
        testId="reset-button"
      >
        <Icon path={mdiRefresh} size={24} />
      </Button>
    </div>
  );
}
