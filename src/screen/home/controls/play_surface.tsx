import { useLayoutEffect, useRef } from 'preact/hooks';
import { preparePlayer, type AnimationPlayer } from '../../../toolkit/motion/vector_animation';
import { Button } from '../../../toolkit/ui/button';
import { MultiTouchGestureRecognizer } from '../../../util/multi_touch';
import alarm from '../../../../assets/loading.json?animation=Alarm';
import type { BoardView } from '../view/board_view';
import { CircleLayer } from '../view/circle_layer';
import type { HomeScreenState } from '../home_screen_state';
import { NoticeLayer } from '../view/notice_layer';
import '../view/board_marks.css';
import '../view/seat_marks.css';
import { bindPlaySurface, connectTracker } from './tracker_wiring';

/**
 * Shared by all mounts: the first layout effect that finds its elements prepares it, and later
 * ones reuse it.
 */
let player: AnimationPlayer | undefined;

/**
 * The whole-screen surface that turns fingers into touches. Its circle layer is written by the
 * board view alone; this component only puts it in place.
 */
export function PlaySurface(props: {
  state: HomeScreenState;
  view: BoardView;
  lang: string;
  /** What the button that takes a change of seats back says. */
  undoLabel: string;
  /** A new circle has appeared under a finger. */
  onCircleShown?: () => void;
}) {
  const { state, view, onCircleShown } = props;
  const surface = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const rings = useRef<HTMLDivElement>(null);
  const pressHint = useRef<HTMLParagraphElement>(null);
  const bottomLine = useRef<HTMLDivElement>(null);
  const lineText = useRef<HTMLSpanElement>(null);
  const undoSlot = useRef<HTMLSpanElement>(null);
  const told = useRef<HTMLParagraphElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const recognizer = useRef<MultiTouchGestureRecognizer | null>(null);
  recognizer.current ??= new MultiTouchGestureRecognizer();
  const tracker = recognizer.current;
  connectTracker(tracker, state);

  useLayoutEffect(() => {
    const element = surface.current;
    const circles = layer.current;
    const ringLayer = rings.current;
    const hint = pressHint.current;
    const line = bottomLine.current;
    if (
      element === null ||
      circles === null ||
      ringLayer === null ||
      hint === null ||
      line === null
    )
      return;
    player ??= preparePlayer(alarm);
    const circleLayer = new CircleLayer(circles, player, ringLayer);
    circleLayer.onCircleShown = onCircleShown;
    const notices = new NoticeLayer(hint, line, told.current ?? undefined, element, {
      text: lineText.current ?? undefined,
      undo: undoSlot.current ?? undefined,
    });
    const detach = view.attach(circleLayer, notices);
    const unbind = bindPlaySurface(element, tracker, state, navigator.maxTouchPoints);
    // The board is the surface above the banner's strip, which grows when a banner comes.
    const band = strip.current;
    const measure = () => {
      state.boardResized({ width: element.clientWidth, height: band?.offsetTop ?? innerHeight });
    };
    measure();
    const sizes = new ResizeObserver(measure);
    sizes.observe(element);
    if (band !== null) sizes.observe(band);
    return () => {
      sizes.disconnect();
      unbind();
      detach();
    };
  }, [tracker, state, view, onCircleShown]);

  return (
    <>
      <div ref={surface} class="play-surface" data-testid="play-surface">
        <div ref={layer} class="touch-list" />
        <div ref={rings} class="ring-layer" />
      </div>
      <div ref={strip} class="banner-strip" />
      <div class="layer" lang={props.lang}>
        <p ref={pressHint} class="press-hint" role="status" data-testid="press-hint" hidden />
        {/* The line above the banner, and beside it, for a while, the way to take a change of
            seats back: placed together, clear of what the board draws. */}
        <div ref={bottomLine} class="bottom-line" hidden>
          <span ref={lineText} role="status" data-testid="bottom-line" />
          <span ref={undoSlot} class="undo-slot" hidden>
            <Button
              onPress={state.undo}
              class="undo-button"
              label={props.undoLabel}
              lang={props.lang}
              testId="undo-button"
            >
              {props.undoLabel}
            </Button>
          </span>
        </div>
        <p
          ref={told}
          class="result-announcement"
          role="status"
          aria-live="polite"
          data-testid="result-announcement"
        />
      </div>
    </>
  );
}
