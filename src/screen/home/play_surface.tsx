import { useLayoutEffect, useRef } from 'preact/hooks';
import { useLatestDelivery } from '../../toolkit/future_builder';
import { MultiTouchGestureRecognizer } from '../../util/multi_touch';
import type { HomeScreenState } from './home_screen_state';
import { buildTouchList } from './touch_board';
import { bindPlaySurface, connectTracker } from './tracker_wiring';

/** The whole-screen surface that turns fingers into touches and shows their circles. */
export function PlaySurface({ state }: { state: HomeScreenState }) {
  const surface = useRef<HTMLDivElement>(null);
  const recognizer = useRef<MultiTouchGestureRecognizer | null>(null);
  recognizer.current ??= new MultiTouchGestureRecognizer();
  const tracker = recognizer.current;
  connectTracker(tracker, state);

  useLayoutEffect(() => {
    const element = surface.current;
    if (element === null) return;
    return bindPlaySurface(element, tracker, state);
  }, [tracker, state]);

  const list = useLatestDelivery(state.touchesFuture);
  return (
    <div ref={surface} class="play-surface" data-testid="play-surface">
      {state.showTouches && list !== undefined && list.length > 0 ? buildTouchList(list) : null}
    </div>
  );
}
