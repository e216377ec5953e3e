import { mdiHistory } from '@mdi/js';
import type { ReadonlyFlag } from '../../../toolkit/core/flag';
import { Button } from '../../../toolkit/ui/button';
import { Icon } from '../../../toolkit/ui/icon';
import { useNavigator } from '../../../toolkit/ui/navigator';
import { useFlag } from '../../../toolkit/ui/use_flag';
import { useTexts } from '../../app_context';
import { HistoryScreen } from '../../history';
import type { HistoryRound } from '../rules/game_history';
import './page_button.css';
import './history_button.css';

export interface HistoryButtonProps {
  /** The game's rounds, newest first, and the players in it now, read when the button is pressed. */
  game: () => { rounds: readonly HistoryRound[]; seated: ReadonlySet<number> };
  /** The button opens the history only while this is true, and looks disabled otherwise. */
  ready?: ReadonlyFlag;
}

/** The gear's neighbour at the top left: opens this game's history over the chooser. */
export function HistoryButton({ game, ready }: HistoryButtonProps) {
  const navigator = useNavigator();
  const texts = useTexts();
  const isReady = useFlag(ready);
  return (
    <Button
      onPress={() => {
        const { rounds, seated } = game();
        navigator.push(<HistoryScreen rounds={rounds} seated={seated} />);
      }}
      class="icon-button page-button history-button"
      label={texts.history.title}
      lang={texts.lang}
      testId="history-button"
      disabled={!isReady}
    >
      <Icon path={mdiHistory} size={24} />
    </Button>
  );
}
