import type { DataTouch } from '../../database/model/data_touch';
import { LatestDelivery } from '../../toolkit/future_builder';
import type { AnimationPlayer } from '../../toolkit/vector_animation';
import { CircleLayer } from './circle_layer';
import type { HomeScreenState } from './home_screen_state';

/**
 * Carries the board's redraw requests to the circle layer. The layer is written once per task,
 * from the list of the latest completed delivery, right after the handler that asked for it and
 * so before the next paint; no framework render stands in between.
 */
export class BoardView {
  private state: HomeScreenState | undefined;
  private layer: CircleLayer | undefined;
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

  /** Puts the circle layer into `container`; returns the function that takes it away. */
  attach(container: HTMLElement, player: AnimationPlayer): () => void {
    const layer = new CircleLayer(container, player);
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
