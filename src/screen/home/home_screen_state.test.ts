import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch } from '../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../settings/settings';
import { browserTimers } from '../../toolkit/motion/browser_timers';
import { MultiTouchGestureRecognizer } from '../../util/multi_touch';
import { connectTracker } from './controls/tracker_wiring';
import { HomeScreenState, PRESS_HINT_MS } from './home_screen_state';
import { chooser, chooserWithSettings } from './test_support/chooser_fixture';
import { COUNTDOWN_MS, STILL_MS } from './board/auto_start';
import { LONG_PRESS_MS } from './board/long_press';
import { SEAT_UNDO_MS } from './board/undo';
import { boardScene } from './view/board_scene';
import { FINGER_COLOURS } from './rules/finger_palette';

const touch = (pointer: number, x = pointer * 10, y = 0) => createDataTouch(pointer, { x, y });

const board = () => chooser();

describe('HomeScreenState', () => {
  it('delivers the list object itself, one task later, and redraws on every change', async () => {
    const { state, redraw } = board();
    state.isMultiTouch(true);
    const first = touch(1);
    state.addDataTouch(first);
    const delivery = state.touchesFuture;
    expect(redraw).toHaveBeenCalledTimes(2);

    let delivered: unknown;
    void delivery?.then((list) => (delivered = list));
    expect(delivered).toBeUndefined();
    await delivery;
    expect(delivered).toBe(state.touches);
    expect(state.touches).toEqual([{ id: 1, ...first }]);
  });

  it('removes a lifted finger by pointer id, wherever it moved', () => {
    const { state } = board();
    state.addDataTouch(touch(1, 100, 100));
    state.addDataTouch(touch(2, 200, 200));
    state.removeDataTouch(touch(1, 104, 99));
    expect(state.touches.map((t) => t.pointer)).toEqual([2]);
  });

  it('cancels exactly the entries of that pointer id', () => {
    const { state } = board();
    for (const pointer of [1, 2, 1, 3]) state.addDataTouch(touch(pointer));
    state.cancelDataTouch(1);
    expect(state.touches.map((t) => t.pointer)).toEqual([2, 3]);
  });

  it('replaces the list at the last lift, leaving other holders on the old one', () => {
    const { state } = board();
    state.isMultiTouch(true);
    state.addDataTouch(touch(1));
    const old = state.touches;
    const pending = state.touchesFuture;

    state.isMultiTouch(false);
    state.removeDataTouch(touch(1));
    expect(state.showTouches).toBe(false);
    expect(state.touches).not.toBe(old);
    expect(state.touches).toEqual([]);
    expect(old).toHaveLength(1);
    expect(state.touchesFuture).not.toBe(pending);
  });
});

describe('a board frozen by a press', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps lifted and cancelled fingers, and the next finger-down wipes it', () => {
    const { state, press } = board();
    press(2);
    state.startPick();
    const onBoard = state.touches;
    expect(state.selection).toEqual(onBoard);

    state.removeDataTouch(onBoard[0]!);
    state.cancelDataTouch(onBoard[1]!.pointer);
    expect(state.touches.map((t) => t.position)).toEqual(onBoard.map((t) => t.position));

    press();
    expect(state.pickStarted).toBe(false);
    expect(state.touches.map((t) => t.pointer)).toEqual([3]);
    expect(state.selection).toEqual([]);
  });

  it('after the last lift, the draw goes on unseen; a finger-down then ends it', () => {
    const { state, press } = board();
    press();
    state.startPick();

    state.isMultiTouch(false);
    expect([state.touches, state.selection.map((t) => t.pointer)]).toEqual([[], [1]]);
    press();
    expect(state.selection).toEqual([]);
    expect(state.touches.map((t) => t.pointer)).toEqual([2]);
  });

  it('goes through a round: the draw, its crown, the lifts, the next finger', () => {
    const { state, press } = board();
    const phases = [state.phase];
    press(2);
    phases.push(state.phase);
    state.startPick();
    phases.push(state.phase);
    vi.advanceTimersByTime(5000);
    phases.push(state.phase);
    state.isMultiTouch(false);
    phases.push(state.phase);
    press();
    phases.push(state.phase);
    expect(phases).toEqual(['empty', 'gathering', 'drawing', 'crowned', 'lifted', 'gathering']);
  });

  it('words its lines in the language chosen when they are read, a line already shown too', () => {
    let settings: Settings = { ...DEFAULT_SETTINGS, mode: 'order' };
    const state = chooserWithSettings(
      () => settings,
      () => ({ mode: 'order', places: [0], winners: [0] }),
    );
    const line = () => boardScene(state.snapshot(), state.touches).bottomLine;
    expect(line()).toBe('Mỗi người đặt một ngón tay lên màn hình');
    state.isMultiTouch(true);
    state.addDataTouch(touch(1));
    state.startPick();
    state.touchLimitReached(5);
    expect([state.pressHint.text, line()]).toEqual([
      'Cần ít nhất 2 ngón tay',
      'Máy này nhận tối đa 5 ngón tay',
    ]);
    settings = { ...settings, language: 'en' };
    state.settingsChanged();
    expect([state.pressHint.text, line()]).toEqual([
      'Needs at least 2 fingers',
      'This device can only track 5 fingers at once',
    ]);
    vi.advanceTimersByTime(3000);
    state.isMultiTouch(false);
    expect([state.pressHint.text, line()]).toEqual([
      null,
      'Everyone, put one finger on the screen',
    ]);
  });
});

describe('what a change sets off outside the board', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function board(onStep: (state: HomeScreenState) => void) {
    let settings: Settings = DEFAULT_SETTINGS;
    const seen: string[] = [];
    const log: string[] = [];
    const state: HomeScreenState = new HomeScreenState(() => undefined, {
      timers: browserTimers,
      drawIndex: () => 0,
      log: (line) => log.push(line),
      onCrowned: () => seen.push(`crowned ${state.phase}`),
      options: {
        settings: () => settings,
        drawOutcome: () => ({ mode: 'one', winners: [0] }),
        feedback: () => ({
          onStep: () => {
            onStep(state);
          },
          onStop: () => seen.push('stop'),
        }),
        // As the settings model does: the write tells its listeners at once.
        onFinished: () => {
          settings = { ...settings, firstDrawDone: true };
          seen.push(`finished ${state.phase} ${String(state.selection[0]?.isSelected)}`);
          state.settingsChanged();
        },
      },
    });
    const press = (count: number, from = 1) => {
      for (let pointer = from; pointer < from + count; pointer++) {
        state.isMultiTouch(true);
        state.addDataTouch(touch(pointer));
      }
    };
    return { state, seen, log, press };
  }

  it('runs after the crown is whole, in order', () => {
    const { state, seen, press } = board(() => undefined);
    press(3);
    state.startPick();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['finished crowned true', 'crowned crowned', 'stop']);
    expect(state.howToPlay).toBeNull();
  });

  it('an event raised while a change is under way waits until that change is done', () => {
    const seen: string[] = [];
    let pressed = false;
    const state: HomeScreenState = new HomeScreenState(
      () => {
        seen.push(`redraw ${state.phase} ${String(state.touches.length)}`);
        if (pressed || state.touches.length < 2) return;
        pressed = true;
        state.startPick();
        seen.push(`pressed ${state.phase}`);
      },
      { timers: browserTimers, drawIndex: () => 0, log: () => undefined },
    );
    for (const pointer of [1, 2]) {
      state.isMultiTouch(true);
      state.addDataTouch(touch(pointer));
    }
    expect(seen).toEqual([
      'redraw gathering 0',
      'redraw gathering 1',
      'redraw gathering 1',
      'redraw gathering 2',
      'pressed gathering',
      'redraw drawing 2',
    ]);
  });

  it('a step that sets off a reset leaves no light of its draw to fall on the next board', () => {
    let resets = 0;
    const { state, log, press } = board((s) => {
      if (resets++ === 0) s.resetBoard();
    });
    press(4);
    state.startPick();
    vi.advanceTimersByTime(400);
    expect(vi.getTimerCount()).toBe(0);
    press(4, 5);
    vi.advanceTimersByTime(10_000);
    expect(state.touches.filter((t) => t.isSelected)).toEqual([]);
    expect(log).toEqual(['3']);
  });
});

describe('the table options, through the tracker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A board with these settings, fed by a real tracker; its draws land on index 0. */
  function table(change: Partial<Settings>) {
    const current = { settings: { ...DEFAULT_SETTINGS, firstDrawDone: true, ...change } };
    const state = new HomeScreenState(() => undefined, {
      timers: browserTimers,
      drawIndex: () => 0,
      log: () => undefined,
      options: {
        settings: () => current.settings,
        drawOutcome: (_, count) => ({ mode: 'several', winners: [0, count - 1] }),
        feedback: () => ({ onStep: () => undefined, onStop: () => undefined }),
        onFinished: () => undefined,
      },
    });
    const tracker = new MultiTouchGestureRecognizer();
    connectTracker(tracker, state);
    let nextPointer = 1;
    const down = (x: number, y = 300) => {
      const pointer = nextPointer++;
      tracker.addPointer(pointer, { x, y });
      return pointer;
    };
    const tapAt = (x: number, y = 300) => {
      const pointer = down(x, y);
      tracker.upPointer(pointer, { x: x + 5, y: y - 5 });
    };
    const circles = () => state.touches.map((t) => t.position.x);
    const line = () => boardScene(state.snapshot(), state.touches).bottomLine;
    return { state, tracker, current, down, tapAt, circles, line };
  }

  it('seats: a tap leaves its circle, a tap on it frees nothing, a press draws among seats and held fingers, the reset clears the result, then them', () => {
    const { state, tracker, down, tapAt, circles, line } = table({ seats: true, mode: 'several' });
    for (const x of [100, 300, 500]) tapAt(x);
    expect([circles(), state.phase, state.fingersOnBoard]).toEqual([
      [100, 300, 500],
      'gathering',
      false,
    ]);
    tapAt(330, 320);
    expect([circles(), line()]).toEqual([[100, 300, 500], 'Quá gần chỗ khác']);
    const held = down(700);
    expect(line()).toBeNull();
    state.startPick();
    expect(state.phase).toBe('drawing');
    vi.advanceTimersByTime(5000);
    expect(state.selection.map((t) => [t.position.x, t.isSelected])).toEqual([
      [100, true],
      [300, false],
      [500, false],
      [700, true],
    ]);
    // A lifted held finger is a seat too: the result stays on the board.
    tracker.upPointer(held, { x: 700, y: 300 });
    expect([state.phase, circles()]).toEqual(['crowned', [100, 300, 500, 700]]);
    state.resetBoard();
    expect([state.phase, circles(), state.touches.some((touch) => touch.isSelected)]).toEqual([
      'gathering',
      [100, 300, 500, 700],
      false,
    ]);
    state.resetBoard();
    expect([state.phase, state.showTouches, circles()]).toEqual(['empty', false, []]);
  });

  it('seats: a lift away from the press point is no tap, and a seat keeps its place when its pointer id comes back', () => {
    const { state, tracker, tapAt, circles } = table({ seats: true });
    tracker.addPointer(1, { x: 100, y: 300 });
    tracker.upPointer(1, { x: 100, y: 319 });
    expect(circles()).toEqual([]);
    tapAt(100);
    // The browser hands the seat's pointer id to a new finger, which then lifts far away.
    const seatPointer = state.touches[0]!.pointer;
    tracker.addPointer(seatPointer, { x: 400, y: 300 });
    expect(circles()).toEqual([100, 400]);
    tracker.cancelPointer(seatPointer);
    expect(circles()).toEqual([100]);
  });

  it.each<[string, (tracker: MultiTouchGestureRecognizer, pointer: number) => void, number[]]>([
    [
      'slides away, followed, and lifts',
      (tracker, pointer) => {
        tracker.movePointer(pointer, { x: 600, y: 300 });
        tracker.upPointer(pointer, { x: 600, y: 300 });
      },
      [100],
    ],
    [
      'is cancelled',
      (tracker, pointer) => {
        tracker.cancelPointer(pointer);
      },
      [100],
    ],
    [
      'taps, leaving a seat of its own',
      (tracker, pointer) => {
        tracker.upPointer(pointer, { x: 402, y: 300 });
      },
      [100, 400],
    ],
  ])("seats: a finger given a seat's pointer id never takes the seat: it %s", (_, end, after) => {
    const { state, tracker, tapAt, circles } = table({ seats: true, followFingers: true });
    tapAt(100);
    const seat = state.touches[0]!;
    tracker.addPointer(seat.pointer, { x: 400, y: 300 });
    end(tracker, seat.pointer);
    expect([circles(), seat.position.x]).toEqual([after, 100]);
    // Every circle left is a seat: a tap on each takes no other.
    for (const x of after) tapAt(x);
    expect(circles()).toEqual(after);
  });

  it('seats: a tap on a seat that ends during a draw changes nothing', () => {
    const { state, tracker, tapAt, circles } = table({ seats: true, mode: 'several' });
    for (const x of [100, 300, 500]) tapAt(x);
    // A finger comes down on a seat, the start is pressed, then the finger lifts: a tap.
    tracker.addPointer(99, { x: 300, y: 300 });
    state.startPick();
    tracker.upPointer(99, { x: 302, y: 300 });
    expect([circles(), state.phase]).toEqual([[100, 300, 500], 'drawing']);
    vi.advanceTimersByTime(5000);
    expect(state.selection.map((t) => [t.position.x, t.isSelected])).toEqual([
      [100, true],
      [300, false],
      [500, true],
    ]);
  });

  it('finger colours: each circle keeps the colour of its place in the order of arrival since the board was last empty', () => {
    const { state, tracker, down, current } = table({ fingerColours: true });
    const colours = () => state.touches.map((t) => state.colourOf(t));
    const first = down(100);
    down(300);
    down(500);
    tracker.cancelPointer(first);
    down(700);
    expect(colours()).toEqual([FINGER_COLOURS[1], FINGER_COLOURS[2], FINGER_COLOURS[3]]);
    tracker.cancelAll();
    down(100);
    expect(colours()).toEqual([FINGER_COLOURS[0]]);
    current.settings = { ...current.settings, fingerColours: false };
    state.settingsChanged();
    expect(colours()).toEqual([undefined]);
  });

  it('seats: up to twenty, whatever the touch limit; a finger past them gets no circle, and says so until one leaves', () => {
    const { state, tracker, down, tapAt, circles, line } = table({ seats: true });
    for (let i = 0; i < 20; i++) tapAt(200 * i);
    expect(circles()).toHaveLength(20);
    tapAt(5000);
    expect([circles().length, line()]).toEqual([20, 'Tối đa 20 chỗ']);
    const finger = down(0);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    tracker.upPointer(finger, { x: 0, y: 300 });
    state.leaveSeat();
    expect([circles().length, state.touches[0]!.position.x, line()]).toEqual([
      19,
      200,
      'Đã rời chỗ',
    ]);
  });

  it('seats under the automatic start: every change of seats starts the wait again, and the draw starts among the seats', () => {
    const { state, tracker, down, tapAt, line } = table({ seats: true, start: 'auto' });
    tapAt(100);
    expect(line()).toBe('Cần ít nhất 2 người chơi');
    const held = down(300);
    vi.advanceTimersByTime(STILL_MS);
    expect([state.phase, line()]).toEqual(['countdown', 'Sắp chọn…']);
    // Its lift leaves the same circle, now a seat: a change of seats, so the wait begins again.
    tracker.upPointer(held, { x: 300, y: 300 });
    expect(state.phase).toBe('gathering');
    vi.advanceTimersByTime(STILL_MS + COUNTDOWN_MS - 1);
    expect(state.phase).toBe('countdown');
    vi.advanceTimersByTime(1);
    expect([state.phase, state.selection.length, line()]).toEqual(['drawing', 2, null]);
    // The reset takes the result away and the wait begins again; a player leaving ends it.
    state.resetBoard();
    const leaving = down(300);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    tracker.upPointer(leaving, { x: 300, y: 300 });
    state.leaveSeat();
    vi.advanceTimersByTime(STILL_MS + COUNTDOWN_MS);
    expect([state.phase, line()]).toEqual(['gathering', 'Đã rời chỗ']);
    vi.advanceTimersByTime(SEAT_UNDO_MS);
    expect(line()).toBe('Cần ít nhất 2 người chơi');
  });

  it('seats: a press on an empty board says how to take a seat, and the option turned off clears the seats', () => {
    const { state, current, tapAt } = table({ seats: true });
    state.startPick();
    expect([state.pressHint.text, state.pick]).toEqual([
      'Mỗi người chạm vào màn hình để giữ chỗ',
      undefined,
    ]);
    vi.advanceTimersByTime(PRESS_HINT_MS);
    expect(state.pressHint.text).toBeNull();
    tapAt(100);
    current.settings = { ...current.settings, seats: false };
    state.settingsChanged();
    expect([state.phase, state.touches]).toEqual(['empty', []]);
  });

  it.each([
    ['on', true, [100, 300], 'crowned'],
    ['off', false, [500], 'gathering'],
  ] as const)(
    'late fingers ignored %s: a finger during the draw, then the stop',
    (_, ignoreLateFingers, after, phase) => {
      const { state, tracker, down, circles } = table({ ignoreLateFingers });
      down(100);
      down(300);
      state.startPick();
      vi.advanceTimersByTime(1000);
      const late = down(500);
      vi.advanceTimersByTime(4000);
      expect([circles(), state.phase]).toEqual([after, phase]);
      tracker.cancelPointer(late);
      expect(circles()).toEqual(ignoreLateFingers ? after : []);
    },
  );

  it('late fingers ignored: nothing comes back of a lifted board, and after the stop the next finger wipes it', () => {
    const { state, tracker, down, circles } = table({ ignoreLateFingers: true });
    down(100);
    down(300);
    state.startPick();
    tracker.cancelAll();
    expect(state.phase).toBe('lifted');
    const late = down(500);
    expect([state.phase, state.showTouches]).toEqual(['lifted', false]);
    vi.advanceTimersByTime(5000);
    expect(state.phase).toBe('lifted');
    tracker.upPointer(late, { x: 500, y: 300 });
    down(700);
    expect([state.phase, circles(), state.drawRunning]).toEqual(['gathering', [700], false]);
  });
});
