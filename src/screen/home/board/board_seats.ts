import type { Settings } from '../../../settings/settings';
import type { DataTouch } from '../../../database/model/data_touch';
import type { Timers } from '../../../toolkit/core/timers';
import { cleanName } from '../rules/names';
import type { StoredGame } from '../rules/stored_game';
import { landingOf } from '../rules/seat_landing';
import { seatSize, SEAT_SIZE } from '../rules/seat_size';
import type { BoardFingers } from './board_fingers';
import type { BoardLines } from './board_lines';
import type { ChooserServices } from './board_services';
import type { DrawRun } from './draw_run';
import { GameKeeper } from './game_keeper';
import { LongPress } from './long_press';

/** What the seats read of the board they sit on; they change its circles, never its phase. */
export interface SeatBoard {
  readonly fingers: BoardFingers;
  readonly draw: DrawRun;
  readonly lines: BoardLines;
  frozen(): boolean;
  settings(): Readonly<Settings>;
}

/**
 * The seats' part of a change, called by `Board.apply` only: a finger landing on or near a
 * seat, a tap that seats a finger or frees a seat, the long press and the name sheet, and the
 * game the seats play. Each step says whether it touched the board or changed its circles, so
 * the board redraws and moves its phase itself.
 */
export class BoardSeats {
  /** The game a board of seats plays: seat numbers, names, fair turns, the rounds. */
  readonly keeper: GameKeeper;
  /** The seat whose name sheet is open. */
  naming: DataTouch | undefined;
  /** A finger resting on a seat, which may become a long press. */
  readonly longPress: LongPress;

  constructor(
    private readonly board: SeatBoard,
    services: ChooserServices,
    timers: Timers,
    longPressed: (pointer: number) => void,
  ) {
    this.keeper = new GameKeeper(services);
    this.longPress = new LongPress(timers, longPressed);
  }

  /**
   * How wide the circles are drawn: a board crowded with seats draws them smaller. Fingers held
   * count once they are seats, so ten fingers landing together are drawn as ever, in their frame.
   */
  get circleSize(): number {
    if (!this.board.settings().seats) return SEAT_SIZE.max;
    const { seats, touches } = this.board.fingers;
    return seatSize(touches.flatMap((touch) => (seats.has(touch) ? [touch.position] : [])));
  }

  /**
   * A finger on a seat may be freeing it, or naming it; one too near a seat, or past the most
   * seats, gets no circle and says why. True when the finger is passed over, not added.
   */
  landed(touch: DataTouch): boolean {
    const { fingers } = this.board;
    const { seats, touches } = fingers;
    const landing = landingOf(
      touches.filter((entry) => seats.has(entry)),
      touches.length,
      touch.position,
      this.circleSize,
    );
    if (landing.on === 'free') return false;
    fingers.passOver(touch.pointer, landing.on === 'seat' ? landing.seat : undefined);
    if (landing.on === 'seat') this.rest(touch, landing.seat);
    else this.board.lines.seatRefused(landing.on);
    return true;
  }

  // With seats a tapping finger's circle stays as a seat; a tap on a seat frees it, unless a
  // draw has frozen the board. True when a seat was freed.
  tap(touch: DataTouch): boolean {
    const { fingers } = this.board;
    const passed = fingers.passedOver(touch.pointer);
    if (passed !== undefined) {
      const { seat } = passed;
      if (seat === undefined || this.board.frozen() || !fingers.seats.has(seat)) return false;
      fingers.passOver(touch.pointer);
      fingers.remove((entry) => entry === seat);
      return true;
    }
    const entry = fingers.held(touch.pointer);
    if (entry === undefined || !this.board.settings().seats) return false;
    // The same circle, now without its finger: nothing the auto-start need wait for again.
    fingers.seat(entry);
    fingers.passOver(touch.pointer);
    return false;
  }

  /** The long press came due: true when it opened the seat's name sheet. */
  longPressed(pointer: number): boolean {
    const seat = this.longPress.take(pointer);
    const { draw, fingers } = this.board;
    if (seat === undefined || draw.running || !fingers.seats.has(seat)) return false;
    this.naming = seat;
    // Its lift is no tap: the seat stays.
    fingers.passOver(pointer);
    return true;
  }

  /** The seat whose name sheet is open leaves, and the sheet closes. */
  leave(): void {
    const seat = this.naming;
    if (seat === undefined) return;
    this.board.fingers.remove((entry) => entry === seat);
    this.naming = undefined;
  }

  name(name: string): void {
    if (this.naming !== undefined && this.keeper.game.rename(this.naming, cleanName(name))) {
      this.naming = undefined;
    }
  }

  /**
   * After every event: the game follows the board's circles, and a name sheet whose seat went
   * (or with seats off) closes. Gives the game to store, if it changed.
   */
  follow(): StoredGame | undefined {
    const { seats } = this.board.settings();
    const { fingers } = this.board;
    const seated = fingers.touches.filter((entry) => fingers.seats.has(entry));
    const changed = this.keeper.follow(seats, fingers.touches, seated);
    const { naming } = this;
    if (naming !== undefined && !(seats && fingers.seats.has(naming))) this.naming = undefined;
    return changed;
  }

  // A finger came down on a seat: resting there long enough, it opens the seat's name sheet.
  private rest(touch: DataTouch, seat: DataTouch): void {
    if (this.board.draw.running) this.longPress.stop();
    else this.longPress.start(touch.pointer, seat, touch.position);
  }
}
