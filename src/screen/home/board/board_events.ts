import type { DataTouch } from '../../../database/model/data_touch';
import type { PickContext } from '../pick';
import type { AutoStartReport } from './auto_start';

/** Everything that changes the board: the players, the start and reset buttons, its timers. */
export type BoardEvent =
  /** The tracker: a finger came down (`true`), or the last one down has ended (`false`). */
  | { type: 'fingers'; down: boolean }
  /** A finger came down here. */
  | { type: 'down'; touch: DataTouch }
  /** A finger lifted from a tap, told before its lift. */
  | { type: 'tap'; touch: DataTouch }
  | { type: 'lift'; pointer: number }
  | { type: 'cancel'; pointer: number }
  /** A followed finger moved. */
  | { type: 'move'; touch: DataTouch }
  /** The start button. */
  | { type: 'press' }
  | { type: 'reset' }
  /** A finger has rested on a seat for a long press: its name sheet is to open. */
  | { type: 'longPress'; pointer: number }
  /** The name sheet: the seat it was opened on takes this name (an empty one removes it). */
  | { type: 'name'; name: string }
  | { type: 'closeSheet' }
  /** The name sheet's "leave seat": the seat it was opened on is free. */
  | { type: 'leaveSeat' }
  | { type: 'settingsChanged' }
  | { type: 'autoStart'; report: AutoStartReport }
  /** The draw's light changed. */
  | { type: 'step' }
  /** The draw has stopped on its result. */
  | { type: 'stop'; pick: PickContext };
