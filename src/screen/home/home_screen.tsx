import { useEffect, useRef } from 'preact/hooks';
import { vibrate } from '../../toolkit/haptics';
import { randomIndex } from '../../toolkit/random';
import { useFrameRedraw } from '../../toolkit/redraw';
import { browserTimers } from '../../toolkit/timers';
import { HomeScreenState } from './home_screen_state';
import { InfoButton } from './info_button';
import { PlaySurface } from './play_surface';
import { ResetButton } from './reset_button';
import { StartButton } from './start_button';

const CROWN_BUZZ_MS = 80;

interface HomeScreenProps {
  /** Told, on each change, whether the board is idle: no finger on it and no draw running. */
  onIdleChange?: (idle: boolean) => void;
}

/** The chooser screen: a stack of full-screen layers over a black background. */
export function HomeScreen({ onIdleChange }: HomeScreenProps = {}) {
  const markNeedsBuild = useFrameRedraw();
  const holder = useRef<HomeScreenState | null>(null);
  holder.current ??= new HomeScreenState(markNeedsBuild, {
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
  const idle = !state.showTouches && state.pick?.running !== true;
  useEffect(() => {
    onIdleChange?.(idle);
  }, [idle, onIdleChange]);

  return (
    <div class="home-screen">
      <PlaySurface state={state} />
      <ResetButton onPress={state.resetBoard} />
      <InfoButton />
      <StartButton onPress={state.startPick} />
    </div>
  );
}
