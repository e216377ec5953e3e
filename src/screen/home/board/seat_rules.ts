import type { DataTouch } from '../../../database/model/data_touch';
import type { Size } from '../rules/label_placement';
import type { Outcome } from '../rules/draw_rules';
import type { FairBag } from '../rules/fair_bag';
import type { RandomAnswer } from './board_events';
import type { BoardState, DrawState, GameState } from './board_state';
import type { Change } from './change';
import type { RandomAsk } from './effects';

/**
 * What only a board with seats on does, handed to the board's step once it has loaded (a first
 * visit's board needs none of it): a finger on a seat, naming and leaving, undo, seats kept on a
 * board that changed size, the game that follows the circles and is stored, the rounds kept and
 * fair turns. The runner plays seats off until it has them.
 */
export interface SeatRules {
  /** A finger down on a board of seats: true when it gets no circle of its own. */
  landed(change: Change, touch: DataTouch): boolean;
  /** The name sheet is done: its seat takes `name`, cleaned. */
  nameSeat(change: Change, name: string): void;
  /** The name sheet's seat is left: its player leaves the game. */
  leaveSeat(change: Change): void;
  /** The last change of seats is taken back. */
  undo(change: Change): void;
  longPressDue(change: Change, token: number): void;
  /** The board is now `change.state.board`, having been `from`: the seats go with it. */
  fitSeats(change: Change, from: Size | undefined): void;
  /** With seats on, every circle is in the game. */
  syncGame(change: Change): void;
  /** The game as it stands after the step from `before`, written where it changed. */
  storeGame(change: Change, before: BoardState): void;
  /** The game once the round of `draw`, stopped at `now`, is kept, with its fair turns. */
  afterRound(game: GameState, draw: DrawState, now: number): GameState;
  /** The random draw a press asks for where fair turns apply. */
  fairAsk(state: BoardState): RandomAsk;
  /** The result of a fair draw, and the bag once its chosen have had their turn. */
  fairOutcome(
    state: BoardState,
    answer: Extract<RandomAnswer, { kind: 'subset' }>,
  ): { outcome: Outcome; turns: FairBag };
}
