import type { DataTouch } from '../../../database/model/data_touch';
import type { Offset } from '../../../toolkit/core/geometry';

/**
 * The most circles a board of seats takes. Seats are taken one tap at a time, so the phone's
 * touch limit never applies; a circle is 150 px across, and twenty already crowd a tablet.
 */
export const MAX_SEATS = 20;

/** A tap this near a seat's centre is on it: the circle's own radius. */
export const SEAT_RADIUS = 75;

/**
 * The seat a finger landing at `at` is on: the nearest whose circle it is inside, if any; of
 * equally near ones, the one drawn on top (the later).
 */
export function seatUnder(seats: Iterable<DataTouch>, at: Offset): DataTouch | undefined {
  let nearest: DataTouch | undefined;
  let distance = SEAT_RADIUS;
  for (const seat of seats) {
    const away = Math.hypot(seat.position.x - at.x, seat.position.y - at.y);
    if (away <= distance) {
      nearest = seat;
      distance = away;
    }
  }
  return nearest;
}
