import type { RequestFrame } from '../../../toolkit/motion/animation_frame';
import type { Timers } from '../../../toolkit/core/timers';
import { LatestDelivery } from '../../../toolkit/core/latest_delivery';
import type { BoardTouch } from '../board/selectors';
import type { HomeScreenState } from '../home_screen_state';
import { boardScene, type BoardMarks, type BoardScene } from './board_scene';

/** What the board view writes to: the circle layer. */
export interface TouchListView {
  buildTouchList(list: readonly BoardTouch[], marks?: BoardMarks): void;
}

/** Where the board's lines of text go: beside the start button, and above the banner. */
export interface NoticeView {
  showNotices(
    pressHint: string | null,
    bottomLine: string | null,
    announcement?: string,
    /** Offer the way to take the last change of seats back, beside the line above the banner. */
    undo?: boolean,
  ): void;
}

/**
 * Carries the board's redraw requests to the circle layer and the notices. The circle layer is
 * written at most once per animation frame, in that frame before its style and paint, from the
 * state and the latest completed delivery as they are then. Ten fingers landing together are
 * ten input tasks: written after each, every following hit test would recompute style for the
 * circles so far and restart their animations; written in the frame, they cost one style pass,
 * and each circle is still drawn in the frame of its touch. No framework render stands in
 * between.
 *
 * The notices and the listeners (whose controls re-render) follow in a task queued from that
 * write, from the same scene, and leave the frame that carries a finger's circle to the circles
 * alone. Chromium holds timers for about 100 ms after a touchstart, so after a touch they land
 * that much later; they are text and controls, not the finger's own mark.
 */
export class BoardView {
  private state: HomeScreenState | undefined;
  private layer: TouchListView | undefined;
  private notices: NoticeView | undefined;
  private readonly delivery = new LatestDelivery<readonly BoardTouch[]>();
  private queued = false;
  private idle: boolean | undefined;
  private inRound: boolean | undefined;
  /** What the task after the circles' frame is to tell; undefined when none is queued. */
  private following: BoardScene | undefined;
  /** The scene whose circles that frame drew, for the notices to match. */
  private drawn: BoardScene | undefined;

  constructor(
    private readonly requestFrame: RequestFrame,
    private readonly timers: Timers,
  ) {}

  /**
   * Told, whenever it changes, whether the board is idle: no circle shown (a board kept after
   * the last lift still shows its circles) and no draw running.
   */
  onIdleChange: ((idle: boolean) => void) | undefined;
  /** Told, whenever it changes, whether a round is under way: a finger down or a draw running. */
  onRoundChange: ((inRound: boolean) => void) | undefined;
  /** Told, in the frame that first draws it, of each draw whose result is on the screen. */
  onResultShown: ((draw: number) => void) | undefined;
  private shownResult: number | undefined;
  private readonly shownListeners = new Set<(scene: BoardScene) => void>();

  /**
   * Tells `listener`, in the task after each change has been drawn, what the board now shows;
   * returns the function that stops it.
   */
  watchShown(listener: (scene: BoardScene) => void): () => void {
    this.shownListeners.add(listener);
    return () => {
      this.shownListeners.delete(listener);
    };
  }

  /** The redraw request the board is given. */
  readonly redraw = (): void => {
    const state = this.state;
    if (state === undefined) return;
    this.delivery.follow(state.touchesFuture, this.schedule);
    this.schedule();
  };

  watch(state: HomeScreenState): void {
    this.state = state;
  }

  /** Shows the board on `layer` (and its notices) from now on; returns the function that takes it away. */
  attach(layer: TouchListView, notices?: NoticeView): () => void {
    this.layer = layer;
    this.notices = notices;
    // A board that opens with circles on it (a game of seats taken back) shows them at once.
    if (this.state !== undefined) this.delivery.follow(this.state.touchesFuture, this.schedule);
    this.write();
    this.follow();
    return () => {
      layer.buildTouchList([]);
      notices?.showNotices(null, null);
      if (this.layer === layer) this.layer = undefined;
      if (this.notices === notices) this.notices = undefined;
    };
  }

  private readonly schedule = (): void => {
    if (this.queued) return;
    this.queued = true;
    this.requestFrame(this.write);
  };

  private readonly write = (): void => {
    this.queued = false;
    const state = this.state;
    if (state === undefined) return;
    const scene = boardScene(state.snapshot(), this.delivery.value);
    if (this.following === undefined) this.timers.after(0, this.follow);
    this.following = scene;
    // The delivery that this change asked for completes in a moment and asks for a frame then.
    if (this.delivery.pending) return;
    this.layer?.buildTouchList(scene.circles, scene.marks);
    this.drawn = scene;
    // Told in the very frame: a tap in the next task may already have taken the result away.
    if (this.layer !== undefined && scene.result !== this.shownResult) {
      this.shownResult = scene.result;
      if (scene.result !== undefined) this.onResultShown?.(scene.result);
    }
  };

  private readonly follow = (): void => {
    const scene = this.following;
    const drawn = this.drawn;
    this.following = undefined;
    this.drawn = undefined;
    if (scene === undefined) return;
    if (scene.idle !== this.idle) {
      this.idle = scene.idle;
      this.onIdleChange?.(scene.idle);
    }
    if (scene.inRound !== this.inRound) {
      this.inRound = scene.inRound;
      this.onRoundChange?.(scene.inRound);
    }
    if (drawn !== undefined) {
      this.notices?.showNotices(drawn.pressHint, drawn.bottomLine, drawn.announcement, drawn.undo);
    }
    for (const listener of this.shownListeners) listener(scene);
  };
}
