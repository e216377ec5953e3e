import { useRef } from 'preact/hooks';
import { useMarkNeedsBuild } from '../../toolkit/redraw';
import { HomeScreenState } from './home_screen_state';
import { InfoButton } from './info_button';
import { PlaySurface } from './play_surface';

/** The chooser screen: a stack of full-screen layers over a black background. */
export function HomeScreen() {
  const markNeedsBuild = useMarkNeedsBuild();
  const holder = useRef<HomeScreenState | null>(null);
  holder.current ??= new HomeScreenState(markNeedsBuild);
  const state = holder.current;

  return (
    <div class="home-screen">
      <PlaySurface state={state} />
      <InfoButton />
    </div>
  );
}
