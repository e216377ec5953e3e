/*
 * Renders the touch surface and wires it up once its elements exist. Every render connects the
 * recognizer to the current state; the layout effect then attaches a circle layer to the view and
 * binds the surface to the recognizer. Cleanup unbinds the input before it detaches the layer.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { preparePlayer, type AnimationPlayer } from '../../toolkit/vector_animation';
import { MultiTouchGestureRecognizer } from '../../util/multi_touch';
import alarm from '../../../assets/loading.json?animation=Alarm';
import type { BoardView } from './board_view';
import { CircleLayer } from './circle_layer';
import type { HomeScreenState } from './home_screen_state';
import { bindPlaySurface, connectTracker } from './tracker_wiring';

/**
 * Shared by all mounts: the first one prepares the animation and later ones reuse it.
 */
let player: AnimationPlayer | undefined;

/**
 * The whole-screen surface that turns fingers into touches. Its circle layer is written by the
 * board view alone; this component only puts it in place.
 */
export function PlaySurface({ state, view }: { state: HomeScreenState; view: BoardView }) {
  const surface = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const recognizer = useRef<MultiTouchGestureRecognizer | null>(null);
  // Keeps one recognizer across renders. A new one each time would change the effect's
  // dependencies and rebind the surface on every render.
  recognizer.current ??= new MultiTouchGestureRecognizer();
  const tracker = recognizer.current;
  connectTracker(tracker, state);

  useLayoutEffect(() => {
    const element = surface.current;
    const circles = layer.current;
    if (element === null || circles === null) return;
    player ??= preparePlayer(alarm);
    const detach = view.attach(new CircleLayer(circles, player));
    const unbind = bindPlaySurface(element, tracker, state);
    return () => {
      unbind();
      detach();
    };
  }, [tracker, state, view]);

  return (
    <div ref={surface} class="play-surface" data-testid="play-surface">
      <div ref={layer} class="touch-list" />
    </div>
  );
}
