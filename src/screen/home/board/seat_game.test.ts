import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../settings/settings';
import { BoardDriver } from '../test_support/board_driver';
import { randomSubset } from '../../../toolkit/device/random';
import { decodeGame, encodeGame, type StoredGame } from '../rules/stored_game';
import type { RandomAnswer } from './board_events';
import { drawOutcome } from './draw_outcome';
import type { RandomAsk } from './effects';
import type { Effect } from './effects';
import { touchesOf } from './selectors';

const NOW = 1_800_000_000_000;
const SPOTS = [100, 200, 300, 400].map((x) => ({ x, y: 300 }));

/** A board of seats with a seat taken at each of the first `count` spots. */
function seated(count: number, settings = {}) {
  const board = new BoardDriver({ settings: { seats: true, ...settings }, wall: NOW });
  for (const spot of SPOTS.slice(0, count)) board.tap(spot);
  return board;
}

const numbers = (board: BoardDriver) => board.state.circles.map((circle) => circle.seat);
const stored = (board: BoardDriver): StoredGame | undefined =>
  board.told
    .filter((effect): effect is Extract<Effect, { kind: 'store' }> => effect.kind === 'store')
    .at(-1)?.game;

/** A finger rests on the seat at `at` until its name sheet opens, then lifts. */
function openSheet(board: BoardDriver, at: { x: number; y: number }) {
  const finger = board.down(at);
  board.advance(600);
  board.end(finger);
}

/** A player leaves the seat at `at` through its name sheet. */
function leave(board: BoardDriver, at: { x: number; y: number }) {
  openSheet(board, at);
  board.send({ type: 'leaveSeat' });
}

describe('the game of seats', () => {
  it('numbers each seat with the lowest free number, which a new seat takes again', () => {
    const board = seated(3);
    expect(numbers(board)).toEqual([1, 2, 3]);
    leave(board, SPOTS[1]!);
    board.tap(SPOTS[3]!);
    expect(numbers(board)).toEqual([1, 3, 2]);
    expect(board.state.game.bag).toEqual({ seats: [1, 3, 2], left: [1, 3, 2] });
  });

  it('keeps two seats from holding one name, as players read it, and a name goes with its seat', () => {
    const board = seated(2);
    openSheet(board, SPOTS[0]!);
    board.send({ type: 'name', name: ' Lan ' });
    openSheet(board, SPOTS[1]!);
    board.send({ type: 'name', name: 'lan' });
    // Refused: the sheet stays open with no name given.
    expect([board.state.sheet, board.state.circles.map((circle) => circle.name)]).toEqual([
      2,
      ['Lan', undefined],
    ]);
    board.send({ type: 'closeSheet' });
    leave(board, SPOTS[0]!);
    openSheet(board, SPOTS[1]!);
    board.send({ type: 'name', name: 'Lan' });
    expect(board.state.circles.map((circle) => [circle.seat, circle.name])).toEqual([[2, 'Lan']]);
  });

  it('stores a name as it is given, and its removal', () => {
    const board = seated(2);
    openSheet(board, SPOTS[1]!);
    board.send({ type: 'name', name: 'Minh' });
    expect(stored(board)?.seats).toEqual([
      { seat: 1, x: 100, y: 300, player: 1 },
      { seat: 2, x: 200, y: 300, player: 2, name: 'Minh' },
    ]);
    openSheet(board, SPOTS[1]!);
    board.send({ type: 'name', name: '' });
    expect(stored(board)?.seats[1]).toEqual({ seat: 2, x: 200, y: 300, player: 2 });
  });

  it('gives fair turns at the stop, as indices of the draw, and the bag loses the winners', () => {
    const board = seated(4, { fairTurns: true });
    board.send({ type: 'press' });
    expect(board.state.draw?.pick.winners).toEqual([0]);
    // Until the draw stops, nobody has had a turn.
    expect(board.state.game.bag.left).toEqual([1, 2, 3, 4]);
    board.advance(5000);
    expect(board.state.game.bag.left).toEqual([2, 3, 4]);
    board.send({ type: 'settings', settings: { ...board.state.settings, mode: 'several' } });
    board.send({ type: 'press' });
    expect(board.state.draw?.pick.winners).toEqual([1, 2]);
    board.advance(5000);
    expect(board.state.game.bag.left).toEqual([4]);
  });

  it.each<[string, Partial<typeof DEFAULT_SETTINGS>, number, (board: BoardDriver) => number[]]>([
    [
      'an order: each seat first once',
      { mode: 'order' },
      6,
      (board) => {
        const { outcome, circles } = board.state.draw!;
        return outcome.mode === 'order' ? [circles[outcome.places.indexOf(0)]!.seat!] : [];
      },
    ],
    [
      'three teams of two: each seat in team 1 once',
      { mode: 'teams', teamCount: 3 },
      3,
      (board) => {
        const { outcome, circles } = board.state.draw!;
        if (outcome.mode !== 'teams') return [];
        return circles.flatMap((circle, i) => (outcome.teams[i] === 0 ? [circle.seat!] : []));
      },
    ],
  ])('with fair turns in %s per cycle, drawn at random', (_, settings, cycle, chosen) => {
    const answer = (ask: RandomAsk): RandomAnswer => {
      if (ask.kind !== 'subset') throw new Error(`a fair draw asks for its bag, not ${ask.kind}`);
      const { rest } = ask;
      const picked = randomSubset(ask.n, ask.k);
      return rest === undefined
        ? { kind: 'subset', picked }
        : { kind: 'subset', picked, rest: drawOutcome(rest.settings, rest.count) };
    };
    const board = new BoardDriver({
      settings: { seats: true, fairTurns: true, ...settings },
      answer,
    });
    for (const x of [60, 160, 260]) for (const y of [300, 400]) board.tap({ x, y });
    for (let round = 0; round < 4; round++) {
      const seen: number[] = [];
      for (let i = 0; i < cycle; i++) {
        board.send({ type: 'press' });
        seen.push(...chosen(board));
        board.advance(5000);
      }
      expect(seen.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
    }
  });

  it('gives no turn to a draw pressed in a game since ended, though its seats are back', () => {
    const board = seated(3, { fairTurns: true });
    const { settings } = board.state;
    board.send({ type: 'press' });
    // Seats off and on again during the draw: a new game, whose seats have the same numbers.
    board.send({ type: 'settings', settings: { ...settings, seats: false } });
    board.send({ type: 'settings', settings });
    expect(board.state.game.generation).toBe(1);
    board.advance(5000);
    expect(board.state.game.bag.left).toEqual([1, 2, 3]);
    expect(board.state.game.rounds).toEqual([]);
  });

  it('keeps no round of a draw whose game ended while every finger had gone', () => {
    const board = new BoardDriver({ settings: { seats: true } });
    const finger = board.down(SPOTS[0]!);
    board.send({ type: 'press' });
    board.end(finger, 'cancel');
    const { settings } = board.state;
    board.send({ type: 'settings', settings: { ...settings, seats: false } });
    board.send({ type: 'settings', settings });
    board.advance(5000);
    expect(board.state.game.rounds).toEqual([]);
  });

  it('stores its seats, names, bag and history, and takes them back whole', () => {
    const board = seated(3, { fairTurns: true });
    openSheet(board, SPOTS[0]!);
    board.send({ type: 'name', name: 'Lan' });
    board.down(SPOTS[3]!);
    board.send({ type: 'press' });
    board.advance(5000);
    const game = stored(board)!;
    // The finger held has no seat to come back to, nor a place in the stored bag.
    expect(game.seats).toEqual([
      { seat: 1, x: 100, y: 300, player: 1, name: 'Lan' },
      { seat: 2, x: 200, y: 300, player: 2 },
      { seat: 3, x: 300, y: 300, player: 3 },
    ]);
    expect(game.bag).toEqual({ seats: [1, 2, 3], left: [2, 3] });
    expect(game.history).toEqual([
      {
        at: NOW + board.now,
        mode: 'one',
        players: [
          { seat: 1, name: 'Lan', player: 1 },
          { seat: 2, name: '', player: 2 },
          { seat: 3, name: '', player: 3 },
          { seat: 4, name: '', player: 4 },
        ],
        winners: [1],
      },
    ]);
    const read = decodeGame(encodeGame(game), { now: game.at });
    expect(read).toEqual(game);

    const again = new BoardDriver({ settings: { seats: true }, stored: read });
    expect(again.state.circles).toEqual([
      { id: 1, at: { x: 100, y: 300 }, seat: 1, player: 1, arrival: 0, name: 'Lan' },
      { id: 2, at: { x: 200, y: 300 }, seat: 2, player: 2, arrival: 1 },
      { id: 3, at: { x: 300, y: 300 }, seat: 3, player: 3, arrival: 2 },
    ]);
    // A player who joins later is a player of their own, whichever seat number they take.
    expect(again.state.game.players).toBe(4);
    expect(again.state.game.bag).toEqual(game.bag);
    expect(again.state.game.rounds).toEqual(game.history);
    expect(again.state.phase).toBe('gathering');
  });

  it('places its seats on the board as it turns, a result and the fingers held where they are', () => {
    const board = seated(3);
    board.send({ type: 'resize', board: { width: 390, height: 844 } });
    board.down({ x: 150, y: 700 });
    board.send({ type: 'press' });
    board.advance(5000);
    board.send({ type: 'resize', board: { width: 844, height: 390 } });
    const { circles } = board.state;
    expect(circles.map(({ at }) => at)).toEqual([
      { x: 100 * (844 / 390), y: 300 * (390 / 844) },
      { x: 200 * (844 / 390), y: 300 * (390 / 844) },
      { x: 300 * (844 / 390), y: 300 * (390 / 844) },
      { x: 150, y: 700 },
    ]);
    // The winner is lit where its circle is now, and the game is stored with its board.
    expect(touchesOf(board.state).map((touch) => touch.isSelected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(stored(board)?.board).toEqual({ width: 844, height: 390 });
  });

  it('brings a game played the other way up back onto the board as it is now', () => {
    const first = seated(3);
    first.send({ type: 'resize', board: { width: 390, height: 844 } });
    const game = stored(first)!;
    const again = new BoardDriver({ settings: { seats: true }, stored: game });
    again.send({ type: 'resize', board: { width: 844, height: 390 } });
    expect(again.state.circles.map(({ at }) => at.y)).toEqual([
      300 * (390 / 844),
      300 * (390 / 844),
      300 * (390 / 844),
    ]);
  });

  it('ends with a new game: no number, name, turn or round is left', () => {
    const board = seated(2);
    openSheet(board, SPOTS[0]!);
    board.send({ type: 'name', name: 'Lan' });
    board.send({ type: 'press' });
    board.advance(5000);
    board.send({ type: 'settings', settings: { ...DEFAULT_SETTINGS, firstDrawDone: true } });
    expect(board.state.game).toEqual({
      generation: 1,
      // Players keep counting: none of a later game is taken for one of this.
      players: 2,
      bag: { seats: [], left: [] },
      rounds: [],
    });
    expect(board.state.circles.some((circle) => circle.seat ?? circle.name)).toBe(false);
    expect(stored(board)).toEqual({
      at: NOW + board.now,
      seats: [],
      bag: { seats: [], left: [] },
      history: [],
    });
  });
});
