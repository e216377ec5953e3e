import type { DataTouch } from '../../../database/model/data_touch';
import { LatestDelivery } from '../../../toolkit/future_builder';
import type { HomeScreenState } from '../home_screen_state';

/** What the whole board shows beyond each circle's own state. */
export interface BoardMarks {
  /** The winners stand out: a ring around each, the other circles faded. */
  emphasis: boolean;
  /** The auto-start's ring is closing around every circle. */
  countdown: boolean;
}

/** What the board view writes to: the circle layer. */
export interface TouchListView {
  buildTouchList(list: readonly DataTouch[], marks?: BoardMarks): void;
}

/** Where the board's lines of text go: beside the start button, and above the banner. */
export interface NoticeView {
  showNotices(pressHint: string | null, bottomLine: string | null): void;
}

/**
 * Carries the board's redraw requests to the circle layer. The layer is written once per task,
 * from the list of the latest completed delivery, right after the handler that asked for it and
 * so before the next paint; no framework render stands in between.
 */
export class BoardView {
  private state: HomeScreenState | undefined;
  private layer: TouchListView | undefined;
  private notices: NoticeView | undefined;
  private readonly delivery = new LatestDelivery<DataTouch[]>();
  private queued = false;
  private idle: boolean | undefined;
  private inRound: boolean | undefined;

  /**
   * Told, whenever it changes, whether the board is idle: no circle shown (a board kept after
   * the last lift still shows its circles) and no draw running.
   */
  onIdleChange: ((idle: boolean) => void) | undefined;
  /** Told, whenever it changes, whether a round is under way: a finger down or a draw running. */
  onRoundChange: ((inRound: boolean) => void) | undefined;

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
    this.write();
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
    queueMicrotask(this.write);
  };

  private readonly write = (): void => {
    this.queued = false;
    const state = this.state;
    const running = state?.pick?.running === true;
    const idle = state !== undefined && !state.showTouches && !running;
    if (idle !== this.idle) {
      this.idle = idle;
      this.onIdleChange?.(idle);
    }
    const inRound = state?.fingersOnBoard === true || running;
    if (inRound !== this.inRound) {
      this.inRound = inRound;
      this.onRoundChange?.(inRound);
    }
    // The delivery that this change asked for completes in a moment and writes then.
    if (this.delivery.pending) return;
    const list = this.delivery.value;
    if (state?.showTouches === true && list !== undefined) {
      this.layer?.buildTouchList(list, { emphasis: state.emphasized, countdown: state.countdown });
    } else {
      this.layer?.buildTouchList([]);
    }
    this.notices?.showNotices(state?.pressHint.text ?? null, state?.bottomLine ?? null);
  };
}
