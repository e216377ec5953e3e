import { describe, expect, it } from 'vitest';
import { createDataTouch, type DataTouch } from '../../../database/model/data_touch';
import type { Outcome } from '../rules/draw_rules';
import type { HistoryRound } from '../rules/game_history';
import { decodeGame, encodeGame } from '../rules/stored_game';
import { SeatGame } from './seat_game';

const NOW = 1_800_000_000_000;
const entry = (pointer: number): DataTouch =>
  createDataTouch(pointer, { x: 40 * pointer, y: 100 + pointer });
/** Always the first seats of the pool. */
const firsts = (_: number, k: number) => Array.from({ length: k }, (__, i) => i);

function gameOf(count: number): { game: SeatGame; seats: DataTouch[] } {
  const game = new SeatGame();
  const seats = Array.from({ length: count }, (_, i) => entry(i + 1));
  for (const seat of seats) game.join(seat);
  return { game, seats };
}

describe('the game of seats', () => {
  it('numbers each seat with the lowest free number, which a new seat takes again', () => {
    const { game, seats } = gameOf(3);
    expect(seats.map((seat) => game.numberOf(seat))).toEqual([1, 2, 3]);
    game.leave(seats[1]!);
    const late = entry(9);
    game.join(late);
    expect(game.numberOf(late)).toBe(2);
    expect(game.turnsLeft).toEqual({ left: 3, seats: 3 });
  });

  it('keeps two seats from holding one name, and forgets a name with its seat', () => {
    const { game, seats } = gameOf(2);
    expect(game.rename(seats[0]!, 'Lan')).toBe(true);
    expect(game.rename(seats[1]!, 'Lan')).toBe(false);
    expect(game.rename(seats[1]!, 'lan')).toBe(false);
    expect(game.nameOf(seats[1]!)).toBeUndefined();
    expect(game.namesBesides(seats[1])).toEqual(new Set(['Lan']));
    expect(game.rename(seats[0]!, '')).toBe(true);
    expect(game.rename(seats[1]!, 'Lan')).toBe(true);
    game.leave(seats[1]!);
    expect(game.namesBesides(undefined)).toEqual(new Set());
  });

  it('draws fair winners as indices of the draw, and the bag loses them', () => {
    const { game, seats } = gameOf(4);
    const selection = [seats[3]!, seats[2]!, seats[1]!, seats[0]!];
    // The pool's first is seat 1, at index 3 of this selection.
    const first = game.drawWinners(selection, 1, firsts);
    expect(first.winners).toEqual([3]);
    // Until the draw stops, nobody has had a turn.
    expect(game.turnsLeft).toEqual({ left: 4, seats: 4 });
    game.takeTurns(first.turns);
    expect(game.turnsLeft).toEqual({ left: 3, seats: 4 });
    const second = game.drawWinners(selection, 2, firsts);
    expect(second.winners).toEqual([2, 1]);
    game.takeTurns(second.turns);
    expect(game.turnsLeft).toEqual({ left: 1, seats: 4 });
    // A turn drawn in a game since ended is void in the new one.
    const stale = game.drawWinners(selection, 1, firsts).turns;
    game.clear();
    game.sync(seats);
    game.takeTurns(stale);
    expect(game.turnsLeft).toEqual({ left: 4, seats: 4 });
  });

  it('stores its seats, names, bag and history, and takes them back whole', () => {
    const { game, seats } = gameOf(3);
    game.rename(seats[0]!, 'Lan');
    const held = entry(7);
    game.join(held);
    game.takeTurns(game.drawWinners([...seats, held], 1, firsts).turns);
    const players = [
      { seat: 1, name: 'Lan' },
      { seat: 2, name: '' },
      { seat: 3, name: '' },
      { seat: 4, name: '' },
    ];
    game.record(NOW - 10, players, { mode: 'one', winners: [0] });
    expect(game.takeChange()).toBe(true);
    expect(game.takeChange()).toBe(false);

    // The finger held has no seat to come back to, nor a place in the stored bag.
    const stored = game.snapshot(NOW, seats);
    expect(stored.seats).toEqual([
      { seat: 1, x: 40, y: 101, name: 'Lan' },
      { seat: 2, x: 80, y: 102 },
      { seat: 3, x: 120, y: 103 },
    ]);
    expect(stored.bag).toEqual({ seats: [1, 2, 3], left: [2, 3] });
    const read = decodeGame(encodeGame(stored), { now: NOW, board: { width: 390, height: 844 } });
    expect(read).toEqual(stored);

    const again = new SeatGame();
    const back = again.restore(read!);
    expect(back.map((seat) => [seat.position, again.numberOf(seat), again.nameOf(seat)])).toEqual([
      [{ x: 40, y: 101 }, 1, 'Lan'],
      [{ x: 80, y: 102 }, 2, undefined],
      [{ x: 120, y: 103 }, 3, undefined],
    ]);
    // No finger's pointer id is a seat's.
    expect(back.every((seat) => seat.pointer < 0)).toBe(true);
    expect(again.turnsLeft).toEqual({ left: 2, seats: 3 });
    expect(again.history).toEqual(stored.history);
    expect(again.takeChange()).toBe(false);
  });

  it.each<[string, Outcome, Partial<HistoryRound>]>([
    ['one', { mode: 'one', winners: [2] }, { winners: [7] }],
    ['several', { mode: 'several', winners: [0, 2] }, { winners: [3, 7] }],
    ['an order', { mode: 'order', places: [1, 2, 0], winners: [2] }, { winners: [7, 3, 5] }],
    ['teams', { mode: 'teams', teams: [1, 0, 1] }, { winners: [], teams: [[5], [3, 7]] }],
  ])('keeps a round of %s by seat numbers', (_, outcome, kept) => {
    const game = new SeatGame();
    const players = [3, 5, 7].map((seat) => ({ seat, name: '' }));
    game.record(NOW, players, outcome);
    expect(game.history).toEqual([{ at: NOW, mode: outcome.mode, players, ...kept }]);
  });

  it('keeps the newest 100 rounds, newest first, and a new game forgets everything', () => {
    const { game, seats } = gameOf(2);
    const players = [
      { seat: 1, name: '' },
      { seat: 2, name: '' },
    ];
    for (let i = 0; i < 105; i++) game.record(NOW + i, players, { mode: 'one', winners: [i % 2] });
    expect(game.history).toHaveLength(100);
    expect(game.history[0]).toEqual({ at: NOW + 104, mode: 'one', players, winners: [1] });
    expect(game.history[99]!.at).toBe(NOW + 5);
    game.clear();
    expect(game.history).toEqual([]);
    expect(game.numberOf(seats[0]!)).toBeUndefined();
    expect(game.turnsLeft).toEqual({ left: 0, seats: 0 });
  });
});
