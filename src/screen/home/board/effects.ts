import type { Settings } from '../../../settings/settings';
import type { DrawSettings } from '../rules/draw_rules';
import type { StoredGame } from '../rules/stored_game';

/** The board's timers, each of which runs one at a time. */
export type TimerName =
  'sweep' | 'lightOff' | 'stop' | 'autoStart' | 'longPress' | 'pressHint' | 'notice' | 'undo';

/** A random draw the board needs, answered by a `drawn` event. */
export type RandomAsk =
  /** One winner: a uniform index in [0, count). */
  | { readonly kind: 'index'; readonly count: number }
  /** Another mode's whole result over `count` circles. */
  | { readonly kind: 'outcome'; readonly settings: DrawSettings; readonly count: number }
  /**
   * Fair turns: a uniform k-subset of 0 … n − 1, and in an order or teams the rest drawn as a
   * mode's own result over the others.
   */
  | {
      readonly kind: 'subset';
      readonly n: number;
      readonly k: number;
      readonly rest?: { readonly settings: DrawSettings; readonly count: number } | undefined;
    };

/** What a change of the board asks the world to do; the runner carries it out, in order. */
export type Effect =
  /** Sets `timer` (replacing one of that name) to come due once, with `token`. */
  | {
      readonly kind: 'after';
      readonly timer: TimerName;
      readonly token: number;
      readonly ms: number;
    }
  /** Sets `timer` to come due every `ms` on a fixed grid, with `token`. */
  | {
      readonly kind: 'every';
      readonly timer: TimerName;
      readonly token: number;
      readonly ms: number;
    }
  | { readonly kind: 'cancel'; readonly timer: TimerName }
  /** The debug log's line. */
  | { readonly kind: 'log'; readonly line: string }
  | { readonly kind: 'random'; readonly ask: RandomAsk }
  /** The board changed: the view is to draw it again. */
  | { readonly kind: 'redraw' }
  /** A draw's sound and vibration: a lit step, or its stop. */
  | { readonly kind: 'cue'; readonly cue: 'step' | 'stop'; readonly settings: Readonly<Settings> }
  /** A draw has reached its stop, seen or not. */
  | { readonly kind: 'finished' }
  /** A draw has crowned its winners while the board is shown. */
  | { readonly kind: 'crowned' }
  /** The game of seats changed: storage is to hold it now. */
  | { readonly kind: 'store'; readonly game: StoredGame };
