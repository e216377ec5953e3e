import type { DataTouch } from '../../../database/model/data_touch';
import type { Settings } from '../../../settings/settings';
import type { Outcome } from '../rules/draw_rules';
import { subsetBy } from '../rules/fair_turns';
import type { DrawnPlayer } from '../rules/result_words';
import type { StoredGame } from '../rules/stored_game';
import type { ChooserServices } from './board_services';
import { SeatGame, type Turns } from './seat_game';
import { fairOutcome, playersOf } from './seat_play';

/**
 * Keeps the game of seats for the board: takes the stored one back, draws fair turns at a press
 * and keeps them, with the round, at the stop, follows the board's circles and stores the game
 * whenever it changes. The board tells it what happened; it changes nothing of the board.
 */
export class GameKeeper {
  readonly game = new SeatGame();
  /** Who each circle of the latest draw was, at its press. */
  private players: readonly DrawnPlayer[] = [];
  /** The game the latest draw was pressed in: its round belongs to no later one. */
  private pressedIn = 0;
  /** The fair bag once the running draw's winners have had their turn, kept at its stop. */
  private turnsTaken: Turns | undefined;
  /** The seats as last stored. */
  private storedSeats: readonly DataTouch[] = [];

  constructor(private readonly services: ChooserServices) {}

  /** The stored game's seats, to go on the board as seats; none for a new game. */
  restore(): DataTouch[] {
    const stored = this.services.game?.load() ?? null;
    if (stored === null) return [];
    const seats = this.game.restore(stored);
    this.storedSeats = seats;
    return seats;
  }

  /** A press over `selection`: the result fair turns draw, where they apply. */
  pressed(settings: Readonly<Settings>, selection: readonly DataTouch[]): Outcome | undefined {
    this.players = playersOf(selection, this.game);
    this.pressedIn = this.game.edition;
    const fair = fairOutcome(settings, selection, this.game, subsetBy(this.services.drawIndex));
    this.turnsTaken = fair?.turns;
    return fair?.outcome;
  }

  /** The latest draw went without a stop: it chose nobody. */
  dropped(): void {
    this.turnsTaken = undefined;
  }

  /**
   * The latest draw stopped on `outcome`: its winners have had their turn, and a draw pressed
   * with seats keeps its round. Gives who each of its circles was.
   */
  stopped(outcome: Outcome, pressedWith: Readonly<Settings> | undefined): readonly DrawnPlayer[] {
    const { players } = this;
    if (this.turnsTaken !== undefined) this.game.takeTurns(this.turnsTaken);
    this.turnsTaken = undefined;
    const seated = players.flatMap(({ seat, name }) =>
      seat === undefined ? [] : [{ seat, name: name ?? '' }],
    );
    // Every circle of a draw pressed with seats had joined the game.
    const sameGame = this.pressedIn === this.game.edition;
    if (pressedWith?.seats === true && sameGame && seated.length === players.length) {
      this.game.record(this.wallClock(), seated, outcome);
    }
    return players;
  }

  /**
   * After every event: the game follows the board's circles (none without seats); a change of
   * it, or of which circles are seats, gives the game to store.
   */
  follow(
    seats: boolean,
    circles: readonly DataTouch[],
    seated: readonly DataTouch[],
  ): StoredGame | undefined {
    if (seats) this.game.sync(circles);
    else this.game.clear();
    // A finger's tap makes its circle a seat without changing the game: that is stored too.
    const seatsChanged =
      seated.length !== this.storedSeats.length ||
      seated.some((seat, i) => seat !== this.storedSeats[i]);
    if (!this.game.takeChange() && !seatsChanged) return undefined;
    this.storedSeats = seated;
    if (this.services.game === undefined) return undefined;
    return this.game.snapshot(this.wallClock(), seated);
  }

  // The game is dated by the calendar, which the store keeps; without one, the board's clock.
  private wallClock(): number {
    return this.services.game?.now() ?? this.services.timers.now();
  }
}
