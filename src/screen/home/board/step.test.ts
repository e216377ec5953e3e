import { describe, expect, it } from 'vitest';
import { createDataTouch } from '../../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import type { BoardEvent } from './board_events';
import { openBoard, type BoardState } from './board_state';
import type { Effect } from './effects';
import { step } from './step';

const NOW = 1_800_000_000_000;
const down = (pointer: number, x = 100 * pointer): BoardEvent[] => [
  { type: 'fingers', down: true },
  { type: 'down', touch: createDataTouch(pointer, { x, y: 300 }) },
];
const press: BoardEvent[] = [
  { type: 'press' },
  { type: 'drawn', answer: { kind: 'index', index: 1 } },
];
const due = (timer: Extract<BoardEvent, { type: 'due' }>['timer'], token: number): BoardEvent => ({
  type: 'due',
  timer,
  token,
});

/** The board after `events` from an empty one with `settings`, each step's effects dropped. */
function boardAfter(events: readonly BoardEvent[], settings: Partial<Settings> = {}): BoardState {
  const opened = openBoard({ ...DEFAULT_SETTINGS, firstDrawDone: true, ...settings }, true, null);
  return events.reduce((state, event) => step(state, event, NOW).state, opened);
}

/** A few facts of a board, enough to tell its steps apart. */
function facts(state: BoardState) {
  return {
    phase: state.phase,
    circles: state.circles.map((circle) => circle.pointer ?? `seat ${circle.id}`),
    draw:
      state.draw === undefined
        ? 'none'
        : `${state.draw.pick.phase} ${state.draw.pick.lit?.index ?? '-'}`,
    lines: Object.keys(state.lines),
  };
}

const redraw: Effect = { kind: 'redraw' };
const twoHeld = [...down(1), ...down(2)];
const drawing = [...twoHeld, ...press];

describe('the board’s step', () => {
  it.each<
    [
      string,
      readonly BoardEvent[],
      Partial<Settings>,
      BoardEvent,
      ReturnType<typeof facts>,
      Effect[],
    ]
  >([
    [
      'a finger comes down on an empty board',
      [{ type: 'fingers', down: true }],
      {},
      { type: 'down', touch: createDataTouch(7, { x: 50, y: 60 }) },
      { phase: 'gathering', circles: [7], draw: 'none', lines: [] },
      [redraw],
    ],
    [
      'a press with nobody there',
      [],
      {},
      { type: 'press' },
      { phase: 'empty', circles: [], draw: 'none', lines: [] },
      [],
    ],
    [
      'a press asks for its draw and changes nothing yet',
      twoHeld,
      {},
      { type: 'press' },
      { phase: 'gathering', circles: [1, 2], draw: 'none', lines: [] },
      [{ kind: 'random', ask: { kind: 'index', count: 2 } }],
    ],
    [
      'the draw it was given starts its sweep and its stop',
      [...twoHeld, { type: 'press' }],
      {},
      { type: 'drawn', answer: { kind: 'index', index: 1 } },
      { phase: 'drawing', circles: [1, 2], draw: 'sweeping -', lines: [] },
      [
        { kind: 'every', timer: 'sweep', token: 1, ms: 400 },
        { kind: 'after', timer: 'stop', token: 1, ms: 5000 },
        redraw,
      ],
    ],
    [
      'a press while a draw runs',
      drawing,
      {},
      { type: 'press' },
      { phase: 'drawing', circles: [1, 2], draw: 'sweeping -', lines: [] },
      [],
    ],
    [
      'a step lights the last circle, logs it, sets its light-off and ticks',
      drawing,
      {},
      due('sweep', 1),
      { phase: 'drawing', circles: [1, 2], draw: 'sweeping 1', lines: [] },
      [
        { kind: 'log', line: '1' },
        { kind: 'after', timer: 'lightOff', token: 2, ms: 200 },
        redraw,
        { kind: 'cue', cue: 'step', settings: boardAfter([]).settings },
      ],
    ],
    [
      'a step of a draw gone since',
      drawing,
      {},
      due('sweep', 9),
      { phase: 'drawing', circles: [1, 2], draw: 'sweeping -', lines: [] },
      [],
    ],
    [
      'a light-off of a step gone since',
      [...drawing, due('sweep', 1), due('sweep', 1)],
      {},
      due('lightOff', 2),
      { phase: 'drawing', circles: [1, 2], draw: 'sweeping 0', lines: [] },
      [],
    ],
    [
      'the stop puts the step out, crowns the winner in the same step, and tells of it',
      [...drawing, due('sweep', 1)],
      {},
      due('stop', 1),
      { phase: 'crowned', circles: [1, 2], draw: 'crowned -', lines: [] },
      [
        { kind: 'cancel', timer: 'sweep' },
        { kind: 'log', line: '1' },
        { kind: 'log', line: '1' },
        { kind: 'cancel', timer: 'lightOff' },
        redraw,
        { kind: 'finished' },
        { kind: 'crowned' },
        { kind: 'cue', cue: 'stop', settings: boardAfter([]).settings },
      ],
    ],
    [
      'the reset during a draw ends it for good',
      drawing,
      {},
      { type: 'reset' },
      { phase: 'gathering', circles: [], draw: 'none', lines: [] },
      [
        { kind: 'cancel', timer: 'sweep' },
        { kind: 'cancel', timer: 'stop' },
        { kind: 'cancel', timer: 'lightOff' },
        redraw,
      ],
    ],
    [
      'the last lift during a draw hides the board; the draw goes on',
      drawing,
      {},
      { type: 'fingers', down: false },
      { phase: 'lifted', circles: [], draw: 'sweeping -', lines: [] },
      [redraw],
    ],
    [
      'a press with too few for the mode says so for 2 s',
      down(1),
      { mode: 'several' },
      { type: 'press' },
      { phase: 'gathering', circles: [1], draw: 'none', lines: ['pressHint'] },
      [{ kind: 'after', timer: 'pressHint', token: 1, ms: 2000 }, redraw],
    ],
    [
      'a finger past the most seats says so for 3 s',
      Array.from({ length: 20 }, (_, i) => [
        ...down(i + 1, 60 + 90 * i),
        { type: 'tap', touch: createDataTouch(i + 1, { x: 60 + 90 * i, y: 300 }) } as const,
      ]).flat(),
      { seats: true },
      { type: 'down', touch: createDataTouch(99, { x: 5000, y: 900 }) },
      {
        phase: 'gathering',
        circles: Array.from({ length: 20 }, (_, i) => `seat ${i + 1}`),
        draw: 'none',
        lines: ['notice'],
      },
      [{ kind: 'after', timer: 'notice', token: 1, ms: 3000 }, redraw],
    ],
  ])('%s', (_, before, settings, event, after, effects) => {
    const next = step(boardAfter(before, settings), event, NOW);
    expect(facts(next.state)).toEqual(after);
    expect(next.effects).toEqual(effects);
  });

  it('is the same step for the same board and event, and leaves the board it was given', () => {
    const board = boardAfter([...drawing, due('sweep', 1)]);
    const copy = structuredClone(board);
    expect(step(board, due('stop', 1), NOW)).toEqual(step(board, due('stop', 1), NOW));
    expect(board).toEqual(copy);
  });
});
