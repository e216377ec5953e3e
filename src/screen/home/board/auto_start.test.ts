import { describe, expect, it } from 'vitest';
import { BoardDriver } from '../test_support/board_driver';
import type { BoardState } from './board_state';

/**
 * Plays `changes` (at time t, n fingers are down: new ones land, the latest ones are cancelled)
 * on a board that starts by itself and needs two fingers, up to `until`; gives what it did when,
 * as "t countdown" and "t fired" lines.
 */
function play(changes: [number, number][], until = 10_000, then?: (board: BoardDriver) => void) {
  const events: string[] = [];
  let before: BoardState | undefined;
  const board = new BoardDriver({
    settings: { start: 'auto' },
    watch: (state, now) => {
      if (state.phase === 'countdown' && before?.phase !== 'countdown')
        events.push(`${now} countdown`);
      if (state.draw !== undefined && state.draw.id !== before?.draw?.id)
        events.push(`${now} fired`);
      before = state;
    },
  });
  const held: number[] = [];
  for (const [time, count] of changes) {
    board.advance(time - board.now);
    while (held.length < count) held.push(board.down({ x: 50 + 60 * held.length, y: 300 }));
    while (held.length > count) board.end(held.pop()!, 'cancel');
  }
  board.advance(until - board.now);
  then?.(board);
  return { events, board };
}

describe('the automatic start', () => {
  it.each<[string, [number, number][], number, string[]]>([
    [
      'two still fingers: a wait of 1500 ms, a countdown of 1500 ms, then one start',
      [[0, 2]],
      10_000,
      ['1500 countdown', '3000 fired'],
    ],
    ['one finger is not enough', [[0, 1]], 10_000, []],
    [
      'a finger added during the wait starts it again',
      [
        [0, 2],
        [1499, 3],
      ],
      10_000,
      ['2999 countdown', '4499 fired'],
    ],
    [
      'a cancel just before the end of the countdown starts the wait again',
      [
        [0, 3],
        [2999, 2],
      ],
      10_000,
      ['1500 countdown', '4499 countdown', '5999 fired'],
    ],
    [
      'a change exactly when the countdown is due comes after it',
      [
        [0, 2],
        [1500, 3],
      ],
      10_000,
      ['1500 countdown', '3000 countdown', '4500 fired'],
    ],
    [
      'falling below the minimum during the countdown stops it for good',
      [
        [0, 2],
        [2000, 1],
      ],
      10_000,
      ['1500 countdown'],
    ],
    [
      'a cancel of every finger during the wait',
      [
        [0, 4],
        [700, 0],
      ],
      10_000,
      [],
    ],
    [
      'the next round, once the draw has stopped, arms it again',
      [
        [0, 2],
        [9000, 0],
        [9000, 2],
      ],
      13_000,
      ['1500 countdown', '3000 fired', '10500 countdown', '12000 fired'],
    ],
  ])('%s', (_, changes, until, expected) => {
    expect(play(changes, until).events).toEqual(expected);
  });

  it('never arms on a frozen board: settings told during the draw and after it start nothing', () => {
    const { board, events } = play([[0, 3]], 4000);
    expect(board.state.phase).toBe('drawing');
    const { settings } = board.state;
    board.send({ type: 'settings', settings });
    board.advance(5000);
    expect(board.state.phase).toBe('crowned');
    // As the first draw's end is stored, the settings come again.
    board.send({ type: 'settings', settings: { ...settings, firstDrawDone: true } });
    board.advance(10_000);
    expect([board.state.autoStart, events]).toEqual([undefined, ['1500 countdown', '3000 fired']]);
  });

  it('stops for good when the option is turned off during the countdown, leaving no timer', () => {
    const { events, board } = play([[0, 2]], 2000);
    board.send({ type: 'settings', settings: { ...board.state.settings, start: 'button' } });
    board.advance(10_000);
    expect(events).toEqual(['1500 countdown']);
    expect([board.state.phase, board.pending]).toEqual(['gathering', 0]);
  });
});
