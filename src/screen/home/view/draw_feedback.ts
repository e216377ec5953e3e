import type { Settings } from '../../../settings/settings';
import type { Buzz } from '../../../toolkit/device/haptics';
import type { Tone } from '../../../toolkit/device/synth';
import type { DrawFeedback } from '../board/board_services';

export const TICK_VIBRATION: Buzz = { pattern: 10, feel: 'tick' };
/** Shorter than a step's tick: it only says the circle is there. */
export const TOUCH_VIBRATION: Buzz = { pattern: 8, feel: 'tick' };
/** Long enough apart from a tick to feel different in the hand. */
export const STOP_VIBRATION: Buzz = { pattern: [60, 40, 120], feel: 'success' };

export const TICK_TONES: readonly Tone[] = [
  { frequency: 1320, type: 'sine', peak: 0.08, seconds: 0.04 },
];
/** A major triad, its notes a few milliseconds apart like a strum. */
export const STOP_TONES: readonly Tone[] = [
  { frequency: 1046.5, type: 'triangle', peak: 0.15, seconds: 0.6 },
  { frequency: 1318.5, type: 'triangle', peak: 0.12, seconds: 0.6, delay: 0.02 },
  { frequency: 1568, type: 'triangle', peak: 0.1, seconds: 0.7, delay: 0.04 },
];

interface FeedbackServices {
  settings: Readonly<Pick<Settings, 'sound' | 'vibration'>>;
  play: (tones: readonly Tone[]) => void;
  vibrate: (buzz: Buzz) => void;
}

/**
 * Sound and vibration for one draw, made at its start: a draw finishes as it began, whatever
 * the settings become meanwhile.
 */
export function createDrawFeedback({ settings, play, vibrate }: FeedbackServices): DrawFeedback {
  const { sound, vibration } = settings;
  return {
    onStep: () => {
      if (sound) play(TICK_TONES);
      if (vibration) vibrate(TICK_VIBRATION);
    },
    onStop: () => {
      if (sound) play(STOP_TONES);
      if (vibration) vibrate(STOP_VIBRATION);
    },
  };
}

/**
 * The buzz when a circle appears under a finger, read from the settings of that moment. It comes
 * with seats, whose finger lifts at once and may never see its circle, so the board of the
 * default settings buzzes only for a draw.
 */
export function createTouchFeedback(
  settings: () => Readonly<Pick<Settings, 'seats' | 'vibration'>>,
  vibrate: (buzz: Buzz) => void,
): () => void {
  return () => {
    const { seats, vibration } = settings();
    if (seats && vibration) vibrate(TOUCH_VIBRATION);
  };
}
