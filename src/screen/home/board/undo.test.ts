import { describe, expect, it } from 'vitest';
import { BoardDriver } from '../test_support/board_driver';
import type { BoardState } from './board_state';
import { NEW_GAME_UNDO_MS, SEAT_UNDO_MS } from './undo';

const SPOTS = [100, 200, 300].map((x) => ({ x, y: 300 }));

/** A game of three named seats that has played a round of fair turns. */
function evening() {
  const board = new BoardDriver({ settings: { seats: true, fairTurns: true } });
  for (const spot of SPOTS) board.tap(spot);
  const finger = board.down(SPOTS[0]!);
  board.advance(600);
  board.end(finger);
  board.send({ type: 'name', name: 'Lan' });
  board.send({ type: 'press' });
  board.advance(5000);
  board.tap(SPOTS[2]!);
  board.advance(SEAT_UNDO_MS);
  return board;
}

/**
 * What "exactly" means: the seats with their places, numbers, players and names, the bag, the
 * rounds (the count of players given numbers only ever grows).
 */
const gameOf = ({ circles, game: { bag, rounds, generation } }: BoardState) => ({
  seats: circles.map(({ at, seat, name, player }) => ({ at, seat, name, player })),
  game: { bag, rounds, generation },
});

describe('undo', () => {
  const leave = (board: BoardDriver) => {
    const finger = board.down(SPOTS[1]!);
    board.advance(600);
    board.end(finger);
    board.send({ type: 'leaveSeat' });
  };

  it.each<[string, (board: BoardDriver) => void, number]>([
    [
      'a new game',
      (board) => {
        board.send({ type: 'reset' });
      },
      NEW_GAME_UNDO_MS,
    ],
    ['a seat left', leave, SEAT_UNDO_MS],
  ])('takes back %s exactly, for a while', (_, change, ms) => {
    const board = evening();
    const before = gameOf(board.state);
    change(board);
    expect(gameOf(board.state)).not.toEqual(before);
    board.advance(ms - 1);
    board.send({ type: 'undo' });
    expect(gameOf(board.state)).toEqual(before);

    change(board);
    board.advance(ms);
    board.send({ type: 'undo' });
    expect(gameOf(board.state)).not.toEqual(before);
  });

  it('is gone once a draw starts, and never takes back a round', () => {
    const board = evening();
    leave(board);
    board.send({ type: 'press' });
    board.send({ type: 'undo' });
    expect([board.state.circles.length, board.state.undo]).toEqual([2, undefined]);
  });

  it('is put away by a seat taken, which offers none: its button would lie under the next tap', () => {
    const board = evening();
    board.send({ type: 'reset' });
    board.tap({ x: 200, y: 500 });
    expect(board.state.undo).toBeUndefined();
    board.send({ type: 'undo' });
    expect(board.state.circles.map(({ seat }) => seat)).toEqual([1]);
  });

  it('keeps the fingers held, which join the game it brings back', () => {
    const board = evening();
    board.send({ type: 'reset' });
    board.down({ x: 200, y: 500 });
    board.send({ type: 'undo' });
    expect(board.state.circles.map(({ seat, name }) => [seat, name ?? ''])).toEqual([
      [1, 'Lan'],
      [2, ''],
      [3, ''],
      [4, ''],
    ]);
    expect(board.state.game.bag.seats).toEqual([1, 2, 3, 4]);
  });
});
