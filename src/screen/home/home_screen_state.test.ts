import { describe, expect, it } from 'vitest';
import { createDataTouch } from '../../database/model/data_touch';
import { chooser } from './chooser_fixture';

const touch = (pointer: number, x = pointer * 10, y = 0) => createDataTouch(pointer, { x, y });

const board = () => chooser();

describe('HomeScreenState', () => {
  it('starts empty, hidden, unfrozen, with two distinct lists and no delivery', () => {
    const { state } = board();
    expect(state).toMatchObject({ showTouches: false, pickStarted: false, touchesFuture: null });
    expect(state.touches).toEqual([]);
    expect(state.touches).not.toBe(state.selection);
  });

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
    expect(state.touches).toEqual([first]);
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

  it('a frozen board keeps lifted and cancelled fingers, and the next finger-down wipes it', () => {
    const { state } = board();
    state.addDataTouch(touch(1));
    state.addDataTouch(touch(2));
    state.pickStarted = true;
    state.selection = state.touches;
    const shared = state.touches;

    state.removeDataTouch(touch(1));
    state.cancelDataTouch(2);
    expect(shared).toHaveLength(2);

    state.addDataTouch(touch(3));
    expect(state.pickStarted).toBe(false);
    expect(state.touches).toBe(shared);
    expect(shared.map((t) => t.pointer)).toEqual([3]);
  });

  it('after the last lift of a frozen board, a finger-down empties the old list through selection', () => {
    const { state } = board();
    state.addDataTouch(touch(1));
    state.pickStarted = true;
    state.selection = state.touches;
    const old = state.touches;

    state.isMultiTouch(false);
    state.addDataTouch(touch(2));
    expect(old).toEqual([]);
    expect(state.touches.map((t) => t.pointer)).toEqual([2]);
  });
});
