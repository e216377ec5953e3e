import type { DataTouch } from '../../../database/model/data_touch';
import type { Settings } from '../../../settings/settings';
import type { Outcome } from '../rules/draw_rules';
import type { Size } from '../rules/label_placement';
import type { TimerName } from './effects';

/** The random draw a press asked for, answered. */
export type RandomAnswer =
  | { readonly kind: 'index'; readonly index: number }
  | { readonly kind: 'outcome'; readonly outcome: Outcome }
  | {
      readonly kind: 'subset';
      readonly picked: readonly number[];
      readonly rest?: Outcome | undefined;
    };

/** Everything that changes the board: the players, the buttons, the settings, its timers. */
export type BoardEvent =
  /** The tracker: a finger came down (`true`), or the last one down has ended (`false`). */
  | { readonly type: 'fingers'; readonly down: boolean }
  /** A finger came down here. */
  | { readonly type: 'down'; readonly touch: DataTouch }
  /** A finger lifted from a tap, told before its lift. */
  | { readonly type: 'tap'; readonly touch: DataTouch }
  | { readonly type: 'lift'; readonly pointer: number }
  | { readonly type: 'cancel'; readonly pointer: number }
  /** A followed finger moved. */
  | { readonly type: 'move'; readonly touch: DataTouch }
  /** The start button. */
  | { readonly type: 'press' }
  /** The random draw a press asked for. */
  | { readonly type: 'drawn'; readonly answer: RandomAnswer }
  | { readonly type: 'reset' }
  /** The name sheet: its seat takes this name (an empty one removes it). */
  | { readonly type: 'name'; readonly name: string }
  | { readonly type: 'closeSheet' }
  /** The name sheet: its seat's player leaves the game. */
  | { readonly type: 'leaveSeat' }
  /** "Undo": the last change of seats is taken back. */
  | { readonly type: 'undo' }
  | { readonly type: 'settings'; readonly settings: Readonly<Settings> }
  /** The board's size changed (the phone turned, the window was resized), or is first told. */
  | { readonly type: 'resize'; readonly board: Size }
  /** The device cancelled every touch at once: it takes at most `fingers`. */
  | { readonly type: 'touchLimit'; readonly fingers: number }
  /** A step of a draw was run on this index from outside the board: it is only logged. */
  | { readonly type: 'ran'; readonly index: number }
  /** A view draws the board, and will say which result it has drawn. */
  | { readonly type: 'watched' }
  /** The view has drawn the result of the draw `draw` on the screen. */
  | { readonly type: 'resultShown'; readonly draw: number }
  /** A timer the board set has come due. */
  | { readonly type: 'due'; readonly timer: TimerName; readonly token: number };
