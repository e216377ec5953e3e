import { createDataTouch, type DataTouch } from '../../../database/model/data_touch';
import type { Outcome } from '../rules/draw_rules';
import {
  EMPTY_BAG,
  drawFair,
  joinBag,
  leaveBag,
  type DrawSubset,
  type FairBag,
} from '../rules/fair_turns';
import { addRound, type HistoryRound } from '../rules/game_history';
import { sameName } from '../rules/names';
import { MAX_STORED_SEATS, type StoredGame } from '../rules/stored_game';

/** The fair bag once a draw's winners have had their turn, in the game it was drawn in. */
export interface Turns {
  readonly bag: FairBag;
  readonly generation: number;
}

/**
 * The game a board of seats plays over an evening: each circle's seat number and its player's
 * name, the bag of fair turns and the rounds played. It is kept by circle (the board's own
 * records), and stored whole.
 */
export class SeatGame {
  private readonly numbers = new Map<DataTouch, number>();
  private readonly names = new Map<DataTouch, string>();
  private bag: FairBag = EMPTY_BAG;
  private rounds: HistoryRound[] = [];
  private changed = false;
  /** Which game this is: a new game is another, and a turn drawn in the last one is void. */
  private generation = 0;

  /** A circle joined the game: it takes the lowest free seat number and joins the bag. */
  join(entry: DataTouch): void {
    if (this.numbers.has(entry)) return;
    const taken = new Set(this.numbers.values());
    let number = 1;
    while (taken.has(number)) number += 1;
    this.numbers.set(entry, number);
    this.bag = joinBag(this.bag, number);
    this.changed = true;
  }

  /** A circle left: its number, its name and its place in the bag go with it. */
  leave(entry: DataTouch): void {
    const number = this.numbers.get(entry);
    if (number === undefined) return;
    this.numbers.delete(entry);
    this.names.delete(entry);
    this.bag = leaveBag(this.bag, number);
    this.changed = true;
  }

  /** The board's circles now: each new one joins, each gone leaves. */
  sync(circles: readonly DataTouch[]): void {
    const present = new Set(circles);
    for (const entry of [...this.numbers.keys()]) if (!present.has(entry)) this.leave(entry);
    for (const entry of circles) this.join(entry);
  }

  /** Which game this is: each new game is another. */
  get edition(): number {
    return this.generation;
  }

  numberOf(entry: DataTouch): number | undefined {
    return this.numbers.get(entry);
  }

  nameOf(entry: DataTouch): string | undefined {
    return this.names.get(entry);
  }

  /** The names other seats than `entry` hold: two seats never hold one name. */
  namesBesides(entry: DataTouch | undefined): Set<string> {
    const held = new Set<string>();
    for (const [other, name] of this.names) if (other !== entry) held.add(name);
    return held;
  }

  /**
   * Names a seat with a cleaned name (an empty one removes it); false, and nothing changed, when
   * another seat holds it, as players read it ("lan" is "Lan").
   */
  rename(entry: DataTouch, name: string): boolean {
    if (!this.numbers.has(entry)) return false;
    if (name === '') {
      if (this.names.delete(entry)) this.changed = true;
      return true;
    }
    if ([...this.namesBesides(entry)].some((held) => sameName(held, name))) return false;
    this.names.set(entry, name);
    this.changed = true;
    return true;
  }

  /** The seats still to be chosen in this cycle, of every seat in the game. */
  get turnsLeft(): { left: number; seats: number } {
    return { left: this.bag.left.length, seats: this.bag.seats.length };
  }

  get history(): readonly HistoryRound[] {
    return this.rounds;
  }

  /**
   * Winners for a fair draw among `selection`, as its indices, and the bag once they have had
   * their turn, which `takeTurns` keeps when the draw stops: a draw that never stopped chose
   * nobody. Every circle of the selection has joined the game.
   */
  drawWinners(
    selection: readonly DataTouch[],
    count: number,
    subset: DrawSubset,
  ): { winners: number[]; turns: Turns } {
    const drawn = drawFair(this.bag, count, subset);
    const winners = drawn.winners.map((number) =>
      selection.findIndex((entry) => this.numbers.get(entry) === number),
    );
    return { winners, turns: { bag: drawn.bag, generation: this.generation } };
  }

  /**
   * A fair draw has stopped: its winners have had their turn, unless a new game began since or
   * its players left the game meanwhile (every finger lifted, and the board gave them up).
   */
  takeTurns(turns: Turns): void {
    if (turns.generation !== this.generation) return;
    const { seats } = this.bag;
    const same =
      seats.length === turns.bag.seats.length &&
      turns.bag.seats.every((seat) => seats.includes(seat));
    if (!same) return;
    this.bag = turns.bag;
    this.changed = true;
  }

  /**
   * A draw stopped on `outcome`: the round goes into the history, with its players as they were
   * at the press (each circle may have left since, the board given up after every finger lifted).
   */
  record(at: number, players: HistoryRound['players'], outcome: Outcome): void {
    this.rounds = addRound(this.rounds, roundOf(at, players, outcome));
    this.changed = true;
  }

  /** A new game: no seat, no name, a fresh bag, no history. */
  clear(): void {
    this.generation += 1;
    this.changed ||= this.numbers.size > 0 || this.rounds.length > 0;
    this.numbers.clear();
    this.names.clear();
    this.bag = EMPTY_BAG;
    this.rounds = [];
  }

  /** Whether anything changed since the game was last taken to be stored; asks only once. */
  takeChange(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  /** The game as stored: the seats among its circles, their bag and the history. */
  snapshot(at: number, seats: readonly DataTouch[]): StoredGame {
    const stored = seats
      .flatMap((entry) => {
        const seat = this.numbers.get(entry);
        if (seat === undefined) return [];
        const name = this.names.get(entry);
        const { x, y } = entry.position;
        return [name === undefined ? { seat, x, y } : { seat, x, y, name }];
      })
      .slice(0, MAX_STORED_SEATS);
    // Fingers held have no seat to come back to.
    const kept = new Set(stored.map(({ seat }) => seat));
    const bag = this.bag.seats.reduce(
      (held, seat) => (kept.has(seat) ? held : leaveBag(held, seat)),
      this.bag,
    );
    return { at, seats: stored, bag, history: this.rounds };
  }

  /**
   * Takes a stored game back: the circles of its seats, in order, each with a pointer id no
   * finger has (a seat has no finger), which the board is to show as seats.
   */
  restore(game: StoredGame): DataTouch[] {
    this.clear();
    const entries = game.seats.map(({ seat, x, y, name }, i) => {
      const entry = createDataTouch(-1 - i, { x, y });
      this.numbers.set(entry, seat);
      if (name !== undefined) this.names.set(entry, name);
      return entry;
    });
    this.bag = game.bag;
    this.rounds = [...game.history];
    this.changed = false;
    return entries;
  }
}

/** A round as the history keeps it: who played, and the seats chosen, placed or teamed. */
function roundOf(at: number, players: HistoryRound['players'], outcome: Outcome): HistoryRound {
  const seatOf = (index: number) => players[index]?.seat ?? 0;
  const { mode } = outcome;
  switch (outcome.mode) {
    case 'one':
    case 'several':
      return { at, mode, players, winners: outcome.winners.map(seatOf) };
    case 'order': {
      const byPlace = players.map((_, index) => index);
      byPlace.sort((a, b) => (outcome.places[a] ?? 0) - (outcome.places[b] ?? 0));
      return { at, mode, players, winners: byPlace.map(seatOf) };
    }
    case 'teams': {
      const teams: number[][] = [];
      outcome.teams.forEach((team, index) => {
        (teams[team] ??= []).push(seatOf(index));
      });
      return {
        at,
        mode,
        players,
        winners: [],
        teams: Array.from({ length: teams.length }, (__, i) => teams[i] ?? []),
      };
    }
  }
}
