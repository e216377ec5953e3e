import type { Settings } from '../../../settings/settings';
import type { Timers } from '../../../toolkit/core/timers';
import type { DrawSettings, Outcome } from '../rules/draw_rules';
import type { StoredGame } from '../rules/stored_game';
import type { SeatRules } from './seat_rules';

/** Where a game of seats outlives the page: read once as the board opens, written as it changes. */
export interface GameStore {
  /** The game to go on with, or null for a new one. */
  load: () => StoredGame | null;
  save: (game: StoredGame) => void;
  /** The calendar's time, in ms since the epoch, that the game and its rounds are dated by. */
  now: () => number;
}

/** What a draw plays along with it, while the board is shown. */
export interface DrawFeedback {
  /** A highlight step has lit a circle. */
  onStep(): void;
  /** The draw has stopped on its result. */
  onStop(): void;
}

/**
 * The players' settings, and what acts on them: each mode's draw, sound and vibration, the note
 * of a first draw. Without these the board plays its defaults.
 */
export interface SettingsServices {
  /** The settings as they are now; a press reads them once, and its draw keeps them. */
  settings: () => Readonly<Settings>;
  /** The result of a draw in a mode other than one winner. */
  drawOutcome: (settings: DrawSettings, count: number) => Outcome;
  /** Sound and vibration for one draw, made at its start. */
  feedback: (settings: Readonly<Settings>) => DrawFeedback;
  /** A draw has reached its stop, seen or not. */
  onFinished: () => void;
}

export interface ChooserServices {
  timers: Timers;
  /** A uniform index in [0, count). */
  drawIndex: (count: number) => number;
  log: (line: string) => void;
  /** Called once when a draw has crowned its winner while the board is shown. */
  onCrowned?: () => void;
  options?: SettingsServices;
  /** What a board with seats on does, once it is there; the board plays seats off until then. */
  seatRules?: () => SeatRules | undefined;
  /** Where a game of seats is kept, once that is there; without it, it lasts as long as the board. */
  game?: () => GameStore | undefined;
}
