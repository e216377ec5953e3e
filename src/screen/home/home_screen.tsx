import { useRef } from 'preact/hooks';
import { vibrate } from '../../toolkit/haptics';
import { randomIndex } from '../../toolkit/random';
import { browserTimers } from '../../toolkit/browser_timers';
import { BoardView } from './board_view';
import { HomeScreenState } from './home_screen_state';
import { InfoButton } from './info_button';
import { PlaySurface } from './play_surface';
import { ResetButton } from './reset_button';
import { SettingsButton } from './settings_button';
import { StartButton } from './start_button';

const CROWN_BUZZ_MS = 80;

/** The chooser screen: a stack of full-screen layers over a black background. */
export function HomeScreen() {
  const views = useRef<BoardView | null>(null);
  const view = (views.current ??= new BoardView());
  const holder = useRef<HomeScreenState | null>(null);
  holder.current ??= new HomeScreenState(view.redraw, {
    timers: browserTimers,
    drawIndex: (count) => randomIndex(count),
    log: (line) => {
      console.debug(line);
    },
    onCrowned: () => {
      vibrate(CROWN_BUZZ_MS);
    },
  });
  const state = holder.current;
  view.watch(state);

  return (
    <div class="home-screen">
      <PlaySurface state={state} view={view} />
      <ResetButton onPress={state.resetBoard} />
      <SettingsButton />
      <InfoButton />
      <StartButton onPress={state.startPick} />
    </div>
  );
}
