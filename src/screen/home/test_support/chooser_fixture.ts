import { vi } from 'vitest';
import { createDataTouch } from '../../../database/model/data_touch';
import { browserTimers } from '../../../toolkit/motion/browser_timers';
import type { Timers } from '../../../toolkit/core/timers';
import type { Settings } from '../../../settings/settings';
import { HomeScreenState } from '../home_screen_state';
import type { DrawSettings, Outcome } from '../rules/draw_rules';

/** A board on fake time whose draws land on `targets` in turn (index 0 when they run out). */
export function chooser(targets: number[] = [], timers: Timers = browserTimers) {
  const redraw = vi.fn();
  const log: string[] = [];
  const crowned = vi.fn();
  const state = new HomeScreenState(redraw, {
    timers,
    drawIndex: (count) => Math.min(targets.shift() ?? 0, count - 1),
    log: (line) => log.push(line),
    onCrowned: crowned,
  });
  let nextPointer = 1;
  const press = (count = 1) => {
    for (let i = 0; i < count; i++) {
      const pointer = nextPointer++;
      state.isMultiTouch(true);
      state.addDataTouch(createDataTouch(pointer, { x: pointer * 10, y: 0 }));
    }
  };
  const lit = () => state.selection.flatMap((touch, index) => (touch.isSelected ? [index] : []));
  return { state, redraw, log, crowned, press, lit };
}

/**
 * A board that plays the players' settings as `settings` gives them now, drawing every mode but
 * one winner by `drawOutcome`, without sound or vibration.
 */
export function chooserWithSettings(
  settings: () => Readonly<Settings>,
  drawOutcome: (settings: DrawSettings, count: number) => Outcome,
): HomeScreenState {
  return new HomeScreenState(() => undefined, {
    timers: browserTimers,
    drawIndex: () => 0,
    log: () => undefined,
    options: {
      settings,
      drawOutcome,
      feedback: () => ({ onStep: () => undefined, onStop: () => undefined }),
      onFinished: () => undefined,
    },
  });
}
