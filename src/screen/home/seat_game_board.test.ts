import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch, type DataTouch } from '../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../settings/settings';
import type { Offset } from '../../toolkit/core/geometry';
import { browserTimers } from '../../toolkit/motion/browser_timers';
import { randomSubset } from '../../toolkit/device/random';
import { drawOutcome } from './board/draw_outcome';
import type { BoardTouch } from './board/selectors';
import { HomeScreenState } from './home_screen_state';
import { LONG_PRESS_MS } from './board/long_press';
import type { StoredGame } from './rules/stored_game';
import { boardScene } from './view/board_scene';

const NOW = 1_800_000_000_000;
const SEATS: Offset[] = [
  { x: 70, y: 170 },
  { x: 320, y: 170 },
  { x: 70, y: 400 },
  { x: 320, y: 400 },
  { x: 195, y: 650 },
];

/** A board of seats on fake time, with a store of its game, drawing by the crypto draws. */
function seatBoard(initial: Partial<Settings> = {}, stored: StoredGame | null = null) {
  const settings: Settings = { ...DEFAULT_SETTINGS, seats: true, firstDrawDone: true, ...initial };
  const saved: StoredGame[] = [];
  const state = new HomeScreenState(() => undefined, {
    timers: browserTimers,
    drawIndex: (count) => randomSubset(count, 1)[0]!,
    log: () => undefined,
    game: {
      load: () => stored,
      save: (game) => {
        saved.push(game);
      },
      now: () => NOW + Date.now(),
    },
    options: {
      settings: () => settings,
      drawOutcome: (chosen, count) => drawOutcome(chosen, count),
      feedback: () => ({ onStep: () => undefined, onStop: () => undefined }),
      onFinished: () => undefined,
    },
  });
  let pointer = 1;
  const down = (at: Offset): DataTouch => {
    const touch = createDataTouch(pointer++, at);
    state.isMultiTouch(true);
    state.addDataTouch(touch);
    return touch;
  };
  const up = (touch: DataTouch) => {
    state.tapDataTouch(touch);
    state.removeDataTouch(touch);
    state.isMultiTouch(false);
  };
  const tap = (at: Offset) => {
    up(down(at));
  };
  const round = () => {
    state.startPick();
    vi.advanceTimersByTime(settings.pickMs + 1000);
  };
  const winners = () => state.touches.filter((touch) => touch.isSelected);
  return { state, saved, down, up, tap, round, winners };
}

describe('a game of seats', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps its seats after a result: the next tap only clears the result, and no tap frees a seat', () => {
    const { state, tap, round, winners } = seatBoard();
    for (const at of SEATS.slice(0, 3)) tap(at);
    round();
    expect(winners()).toHaveLength(1);
    expect(state.phase).toBe('crowned');
    // Wherever the first tap lands, on a free spot or on a seat, it changes no seat.
    tap(SEATS[3]!);
    expect(state.touches.map((touch) => touch.position)).toEqual(SEATS.slice(0, 3));
    expect([winners(), state.phase]).toEqual([[], 'gathering']);
    tap(SEATS[3]!);
    round();
    tap(SEATS[0]!);
    tap(SEATS[0]!);
    expect(state.touches.map((touch) => touch.position)).toEqual(SEATS.slice(0, 4));
    expect(state.bottomLine).toBe('Quá gần chỗ khác');
  });

  it('lets a player leave through the name sheet', () => {
    const { state, down, up, tap } = seatBoard();
    for (const at of SEATS.slice(0, 3)) tap(at);
    const finger = down(SEATS[1]!);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    up(finger);
    state.leaveSeat();
    expect([state.nameSheet, state.touches.map((touch) => touch.position)]).toEqual([
      null,
      [SEATS[0], SEATS[2]],
    ]);
  });

  it('resets in two steps: the result, then the seats and the game', () => {
    const { state, tap, round } = seatBoard();
    for (const at of SEATS.slice(0, 3)) tap(at);
    round();
    expect(state.history).toHaveLength(1);
    state.resetBoard();
    expect(state.touches).toHaveLength(3);
    expect(state.touches.some((touch) => touch.isSelected)).toBe(false);
    expect(state.history).toHaveLength(1);
    state.resetBoard();
    expect(state.touches).toEqual([]);
    expect(state.history).toEqual([]);
    expect(state.phase).toBe('empty');
  });

  it('stores the game as it changes and takes it back on a new board', () => {
    const first = seatBoard();
    for (const at of SEATS.slice(0, 3)) first.tap(at);
    // Each tap's seat is stored as it is taken, before any round.
    expect(first.saved.at(-1)!.seats).toHaveLength(3);
    first.round();
    const stored = first.saved.at(-1)!;
    expect(stored.seats.map(({ x, y }) => ({ x, y }))).toEqual(SEATS.slice(0, 3));
    expect(stored.history).toHaveLength(1);

    const again = seatBoard({}, stored);
    expect(again.state.touches.map((touch) => touch.position)).toEqual(SEATS.slice(0, 3));
    expect(again.state.showTouches).toBe(true);
    expect(again.state.history).toEqual(stored.history);
    // A restored seat is a seat like any other: a tap beside it takes none.
    again.tap(SEATS[1]!);
    expect(again.state.touches).toHaveLength(3);
  });

  it('with fair turns chooses every seat once before any twice, and says how many are left', () => {
    const { state, tap, round, winners } = seatBoard({ fairTurns: true });
    for (const at of SEATS.slice(0, 4)) tap(at);
    expect(state.bottomLine).toBe('Còn 4/4 người chưa được chọn');
    const chosen = new Set<number>();
    for (let i = 0; i < 4; i++) {
      round();
      chosen.add(winners()[0]!.id);
    }
    expect(chosen.size).toBe(4);
    // Between rounds the line keeps count, with the result still on the board.
    expect(state.bottomLine).toBe('Còn 4/4 người chưa được chọn');
    tap(SEATS[4]!);
    tap(SEATS[4]!);
    expect(state.bottomLine).toBe('Còn 5/5 người chưa được chọn');
  });

  it('names a seat on a long press, and never two seats by one name', () => {
    const { state, down, up, tap } = seatBoard();
    for (const at of SEATS.slice(0, 3)) tap(at);
    const [lan, other] = state.touches;
    const finger = down({ x: SEATS[0]!.x + 10, y: SEATS[0]!.y });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(state.nameSheet?.seat.id).toBe(lan!.id);
    up(finger);
    // The long press frees nothing.
    expect(state.touches).toHaveLength(3);
    state.nameSeat('Lan');
    expect(state.nameSheet).toBeNull();
    expect(state.nameOf(lan!)).toBe('Lan');

    const second = down(SEATS[1]!);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    up(second);
    expect(state.nameSheet?.seat.id).toBe(other!.id);
    state.nameSeat('Lan');
    expect(state.nameOf(other!)).toBeUndefined();
    state.closeNameSheet();
    expect(state.nameSheet).toBeNull();

    // No sheet for a finger resting on a seat when a draw has started meanwhile.
    const resting = down(SEATS[2]!);
    state.startPick();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(state.nameSheet).toBeNull();
    up(resting);
  });

  it('frees the seat whose name sheet is open with "Rời chỗ", and stores the game without it', () => {
    const { state, saved, down, up, tap, round } = seatBoard();
    for (const at of SEATS.slice(0, 3)) tap(at);
    const openSheet = (at: Offset) => {
      const finger = down(at);
      vi.advanceTimersByTime(LONG_PRESS_MS);
      up(finger);
    };
    // With no sheet open, nothing leaves.
    state.leaveSeat();
    expect(state.touches).toHaveLength(3);

    openSheet(SEATS[1]!);
    expect(state.nameSheet?.seat.id).toBe(state.touches[1]!.id);
    state.leaveSeat();
    expect(state.nameSheet).toBeNull();
    expect(state.touches.map((touch) => touch.position)).toEqual([SEATS[0], SEATS[2]]);
    expect(saved.at(-1)!.seats.map(({ x, y }) => ({ x, y }))).toEqual([SEATS[0], SEATS[2]]);

    // While a draw runs no seat leaves; once it has stopped, the result goes, then the seat.
    openSheet(SEATS[0]!);
    state.startPick();
    state.leaveSeat();
    expect(state.touches).toHaveLength(2);
    expect(state.nameSheet).not.toBeNull();
    vi.advanceTimersByTime(DEFAULT_SETTINGS.pickMs + 1000);
    expect(state.phase).toBe('crowned');
    state.leaveSeat();
    expect(state.touches.map((touch) => touch.position)).toEqual([SEATS[2]]);
    expect(state.touches[0]!.isSelected).toBe(false);
    expect(state.nameSheet).toBeNull();
    // One seat alone plays no round.
    round();
    expect(state.history).toHaveLength(1);
  });

  it.each<[Settings['language'], string, string]>([
    ['vi', 'Chỗ 2', 'Chỗ 3'],
    ['en', 'Seat 2', 'Seat 3'],
  ])(
    'in %s draws on each seat without a name its number, and on a finger held once a draw has begun',
    (language, second, third) => {
      const { state, down, tap } = seatBoard({ language });
      const nameOf = (touch: BoardTouch) =>
        boardScene(state.snapshot(), state.touches).marks.nameOf?.(touch);
      tap(SEATS[0]!);
      tap(SEATS[1]!);
      const finger = down(SEATS[0]!);
      vi.advanceTimersByTime(LONG_PRESS_MS);
      state.nameSeat('Lan');
      state.removeDataTouch(finger);
      state.isMultiTouch(false);
      const held = down(SEATS[2]!);
      expect(state.touches.map(nameOf)).toEqual(['Lan', second, undefined]);
      state.startPick();
      expect(state.touches.map(nameOf)).toEqual(['Lan', second, third]);
      expect(state.touches.map((touch) => touch.pointer)).toContain(held.pointer);
    },
  );

  it('tells the result once, at the stop, by name or seat', () => {
    const { state, tap } = seatBoard();
    tap(SEATS[0]!);
    tap(SEATS[1]!);
    expect(state.announcement).toBe('');
    state.startPick();
    vi.advanceTimersByTime(1000);
    expect(state.announcement).toBe('');
    vi.advanceTimersByTime(10_000);
    expect(state.announcement).toMatch(/^Người được chọn: Chỗ [12]$/);
  });

  it('needs two players, said in words of players, before a press draws', () => {
    const { state, tap } = seatBoard();
    tap(SEATS[0]!);
    expect(state.bottomLine).toBe('Cần ít nhất 2 người chơi');
    state.startPick();
    expect([state.pick, state.pressHint.text]).toEqual([undefined, 'Cần ít nhất 2 người chơi']);
  });

  it('refuses a tap too near a seat, and a 21st seat, saying why', () => {
    const { state, tap } = seatBoard();
    tap({ x: 100, y: 100 });
    tap({ x: 180, y: 100 });
    // Two seats 80 px apart are drawn 100 px across: 60 px from one is off it, yet too near.
    expect(state.circleSize).toBe(100);
    tap({ x: 100, y: 160 });
    expect(state.touches).toHaveLength(2);
    expect(state.bottomLine).toBe('Quá gần chỗ khác');
    for (let i = 0; i < 18; i++) tap({ x: 100 + (i % 4) * 80, y: 250 + Math.floor(i / 4) * 80 });
    expect(state.touches).toHaveLength(20);
    tap({ x: 300, y: 100 });
    expect(state.touches).toHaveLength(20);
    expect(state.bottomLine).toBe('Tối đa 20 chỗ');
  });
});
