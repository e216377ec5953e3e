import type { DataTouch } from '../../database/model/data_touch';
import { LatestDelivery } from '../../toolkit/future_builder';
import type { HomeScreenState } from './home_screen_state';

/** What the board view writes to: the circle layer. */
export interface TouchListView {
  buildTouchList(list: readonly DataTouch[]): void;
}

/**
 * Carries the board's redraw requests to the circle layer. The layer is written once per task,
 * from the list of the latest completed delivery, right after the handler that asked for it and
 * so before the next paint; no framework render stands in between.
 */
export class BoardView {
  private state: HomeScreenState | undefined;
  private layer: TouchListView | undefined;
  private readonly delivery = new LatestDelivery<DataTouch[]>();
  private queued = false;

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

  /** Shows the board on `layer` from now on; returns the function that takes it away. */
  attach(layer: TouchListView): () => void {
    this.layer = layer;
    this.write();
    return () => {
      layer.buildTouchList([]);
      if (this.layer === layer) this.layer = undefined;
    };
  }

  private readonly schedule = (): void => {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(this.write);
  };

  private readonly write = (): void => {
    this.queued = false;
    // The delivery that this change asked for completes in a moment and writes then.
    if (this.delivery.pending) return;
    const list = this.delivery.value;
    const show = this.state?.showTouches === true && list !== undefined;
    this.layer?.buildTouchList(show ? list : []);
  };
}
