/*
 * Draws a cog button that pushes the settings screen onto the navigator when pressed. The
 * navigator is obtained while the button renders and kept for the press handler; the label is
 * marked as Vietnamese.
 */
import { mdiCogOutline } from '@mdi/js';
import { Button } from '../../toolkit/button';
import { Icon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import { SettingsScreen } from '../settings';
import './settings_button.css';

/** The icon button at the top left that opens the settings. */
export function SettingsButton() {
  const navigator = useNavigator();
  return (
    <Button
      onPress={() => {
        navigator.push(<SettingsScreen />);
      }}
      class="icon-button settings-button"
      label="Cài đặt"
      lang="vi"
      testId="settings-button"
    >
      <Icon path={mdiCogOutline} size={24} />
    </Button>
  );
}
