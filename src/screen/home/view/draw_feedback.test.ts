import { describe, expect, it, vi } from 'vitest';
import {
  createDrawFeedback,
  createTouchFeedback,
  STOP_TONES,
  STOP_VIBRATION,
  TICK_TONES,
  TICK_VIBRATION,
  TOUCH_VIBRATION,
} from './draw_feedback';

describe('createDrawFeedback', () => {
  it.each([
    [false, false, [], []],
    [true, false, [TICK_TONES, STOP_TONES], []],
    [false, true, [], [TICK_VIBRATION, STOP_VIBRATION]],
    [true, true, [TICK_TONES, STOP_TONES], [TICK_VIBRATION, STOP_VIBRATION]],
  ])('sound %s, vibration %s', (sound, vibration, tones, patterns) => {
    const play = vi.fn();
    const vibrate = vi.fn();
    const events = createDrawFeedback({ settings: { sound, vibration }, play, vibrate });
    events.onStep();
    events.onStop();
    expect(play.mock.calls.map(([played]) => played as unknown)).toEqual(tones);
    expect(vibrate.mock.calls.map(([pattern]) => pattern as unknown)).toEqual(patterns);
  });

  it('keeps the settings the draw began with', () => {
    const current = { sound: true, vibration: false };
    const play = vi.fn();
    const events = createDrawFeedback({ settings: current, play, vibrate: vi.fn() });
    current.sound = false;
    events.onStep();
    expect(play).toHaveBeenCalledOnce();
  });
});

describe('createTouchFeedback', () => {
  it.each([
    [false, false, []],
    [false, true, []],
    [true, false, []],
    [true, true, [TOUCH_VIBRATION]],
  ])('seats %s, vibration %s', (seats, vibration, patterns) => {
    const vibrate = vi.fn();
    createTouchFeedback(() => ({ seats, vibration }), vibrate)();
    expect(vibrate.mock.calls.map(([pattern]) => pattern as unknown)).toEqual(patterns);
  });

  it('reads the settings at each touch', () => {
    const current = { seats: true, vibration: false };
    const vibrate = vi.fn();
    const buzz = createTouchFeedback(() => current, vibrate);
    buzz();
    current.vibration = true;
    buzz();
    expect(vibrate).toHaveBeenCalledOnce();
  });
});
