import { describe, expect, it } from 'vitest';
import { createDataTouch } from '../../../database/model/data_touch';
import { TAP_SLOP } from '../../../toolkit/core/tap_recognizer';
import { BoardDriver } from '../test_support/board_driver';
import { LONG_PRESS_MS } from './long_press';

const at = { x: 105, y: 100 };

/** A board with one seat, and a finger resting on it; gives when its name sheet opened. */
function restOnSeat(meanwhile: (board: BoardDriver, finger: number) => void) {
  const opened: number[] = [];
  const board = new BoardDriver({
    settings: { seats: true, followFingers: true },
    watch: (state, now) => {
      if (state.sheet !== undefined && !opened.includes(now)) opened.push(now);
    },
  });
  board.tap({ x: 100, y: 100 });
  const start = board.now;
  const finger = board.down(at);
  board.advance(LONG_PRESS_MS - 1);
  meanwhile(board, finger);
  board.advance(LONG_PRESS_MS);
  return { opened: opened.map((time) => time - start), board };
}

describe('a long press on a seat', () => {
  it.each<[string, (board: BoardDriver, finger: number) => void, number[]]>([
    ['rests 600 ms', () => undefined, [600]],
    [
      'trembles within the tap slop',
      (board, finger) => {
        board.send({
          type: 'move',
          touch: createDataTouch(finger, { x: at.x + TAP_SLOP, y: at.y }),
        });
      },
      [600],
    ],
    [
      'slides past the tap slop',
      (board, finger) => {
        const past = { x: at.x + TAP_SLOP + 1, y: at.y };
        board.send({ type: 'move', touch: createDataTouch(finger, past) });
      },
      [],
    ],
    [
      'lifts first',
      (board, finger) => {
        board.end(finger);
      },
      [],
    ],
    [
      'is followed by another finger on the seat, whose press it becomes',
      (board) => {
        board.down(at);
      },
      [LONG_PRESS_MS - 1 + LONG_PRESS_MS],
    ],
    [
      'hears of another finger ending',
      (board) => {
        board.end(board.down({ x: 300, y: 400 }), 'cancel');
      },
      [600],
    ],
  ])('opens the seat’s name sheet for a finger that %s', (_, meanwhile, opened) => {
    const { opened: seen, board } = restOnSeat(meanwhile);
    expect(seen).toEqual(opened);
    expect(board.state.resting).toBeUndefined();
  });

  it('frees nothing as its finger lifts, and comes due only for the finger it waited for', () => {
    const { board } = restOnSeat(() => undefined);
    expect(board.state.sheet).toBe(1);
    board.end(2);
    expect(board.state.circles).toHaveLength(1);
    // A long press that has gone since, come due late, opens nothing.
    board.send({ type: 'closeSheet' });
    board.send({ type: 'due', timer: 'longPress', token: 1 });
    expect(board.state.sheet).toBeUndefined();
  });
});
