/*
 * Renders one icon-only button that pushes a new About screen onto the navigator when pressed;
 * since no text is visible, its Vietnamese label names it, and `lang` marks that label's language.
 */
import { mdiInformationOutline } from '@mdi/js';
import { Button } from '../../toolkit/button';
import { Icon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import { AboutScreen } from '../info';
import './info_button.css';

/** The icon button at the top right that opens the About screen. */
export function InfoButton() {
  const navigator = useNavigator();
  return (
    <Button
      onPress={() => {
        navigator.push(<AboutScreen />);
      }}
      class="icon-button info-button"
      label="Thông tin"
      lang="vi"
      testId="info-button"
    >
      <Icon path={mdiInformationOutline} size={24} />
    </Button>
  );
}
