/*
 * Checks that one step and one stop of a draw play tones and vibrate only as the settings allow,
 * with mock functions recording what they are given.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createDrawFeedback,
  STOP_TONES,
  STOP_VIBRATION,
  TICK_TONES,
  TICK_VIBRATION_MS,
} from './draw_events';

describe('createDrawFeedback', () => {
  it.each([
    [false, false, [], []],
    [true, false, [TICK_TONES, STOP_TONES], []],
    [false, true, [], [TICK_VIBRATION_MS, STOP_VIBRATION]],
    [true, true, [TICK_TONES, STOP_TONES], [TICK_VIBRATION_MS, STOP_VIBRATION]],
  ])('sound %s, vibration %s', (sound, vibration, tones, patterns) => {
    const play = vi.fn();
    const vibrate = vi.fn();
    const events = createDrawFeedback({ settings: () => ({ sound, vibration }), play, vibrate });
    events.onStep();
    events.onStop();
    // Each call is cut down to its first argument, in call order, so a row with sound on expects
    // the tick's tones and then the stop's.
    expect(play.mock.calls.map(([played]) => played as unknown)).toEqual(tones);
    expect(vibrate.mock.calls.map(([pattern]) => pattern as unknown)).toEqual(patterns);
  });

  it('reads the settings at each event, so a change applies to the next one', () => {
    const current = { sound: false, vibration: false };
    const play = vi.fn();
    const events = createDrawFeedback({ settings: () => current, play, vibrate: vi.fn() });
    events.onStep();
    current.sound = true;
    events.onStep();
    // One call, not two: the first step came while sound was off.
    expect(play).toHaveBeenCalledOnce();
  });
});
