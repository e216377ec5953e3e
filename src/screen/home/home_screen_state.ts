import type { DataTouch } from '../../database/model/data_touch';
import type { Timers } from '../../toolkit/timers';
import { PickContext } from './pick';

export interface ChooserServices {
  timers: Timers;
  /** A uniform index in [0, count). */
  drawIndex: (count: number) => number;
  log: (line: string) => void;
  /** Called once when a draw has crowned its winner while the board is shown. */
  onCrowned: () => void;
}

/**
 * The board: which fingers are on the play surface and what the circle layer should show.
 * Every change goes through `setState`, which asks the view to redraw.
 */
export class HomeScreenState {
  showTouches = false;
  /** While true the board is frozen: lifts keep their circles and the next finger-down wipes. */
  pickStarted = false;
  touches: DataTouch[] = [];
  /** The list a draw indexes; after a press it is the very same object as `touches` was. */
  selection: DataTouch[] = [];
  touchesFuture: Promise<DataTouch[]> | null = null;
  /** The latest draw; it stays here after it has finished. */
  pick: PickContext | undefined;

  constructor(
    private readonly markNeedsBuild: () => void,
    private readonly services: ChooserServices,
  ) {}

  private setState(change: () => void): void {
    change();
    this.markNeedsBuild();
  }

  /** Hands the view the current list object itself, not a copy, one task later. */
  getData(): Promise<DataTouch[]> {
    return Promise.resolve(this.touches);
  }

  isMultiTouch = (down: boolean): void => {
    this.setState(() => {
      this.showTouches = down;
      if (!down) {
        this.touchesFuture = null;
        this.touches = [];
      }
    });
  };

  addDataTouch = (touch: DataTouch): void => {
    if (this.pickStarted) this.wipeFrozenBoard();
    this.setState(() => {
      this.touches.push(touch);
      this.touchesFuture = this.getData();
    });
  };

  // Matched by pointer id: a finger that moved a pixel before lifting no longer matches its
  // press position, and a ghost circle left behind could win the next draw.
  removeDataTouch = (touch: DataTouch): void => {
    this.removeWhere((entry) => entry.pointer === touch.pointer);
  };

  cancelDataTouch = (pointer: number): void => {
    this.removeWhere((entry) => entry.pointer === pointer);
  };

  /**
   * The start button. A press with nobody on the board, or while a draw runs, does nothing; a
   * press on a board that shows a finished draw draws again among the same touches.
   */
  startPick = (): void => {
    if (this.pick?.running === true || this.touches.length === 0) return;
    this.pick?.cancel();
    this.setState(() => {
      if (this.pickStarted) {
        for (const touch of this.touches) touch.isSelected = false;
        this.touchesFuture = this.getData();
      }
      this.pickStarted = true;
    });
    this.selection = this.touches;
    const count = this.selection.length;
    this.pick = new PickContext({
      count,
      target: this.services.drawIndex(count),
      timers: this.services.timers,
      runRan: this.runRan,
      // A buzz over an empty screen, after every finger has lifted, announces nothing.
      onCrowned: () => {
        if (this.showTouches) this.services.onCrowned();
      },
    });
  };

  /** Toggles the highlight of `selection[index]`; false, and nothing done, off the board. */
  runRan = (index: number): boolean => {
    this.services.log(String(index));
    const touch = this.selection[index];
    if (touch === undefined) return false;
    this.setState(() => {
      touch.isSelected = !touch.isSelected;
      this.touchesFuture = this.getData();
    });
    return true;
  };

  /** The reset button: empties the board and ends any draw on it. */
  resetBoard = (): void => {
    this.setState(() => {
      this.stopPick();
      this.pickStarted = false;
      this.touches.length = 0;
      this.touchesFuture = this.getData();
      this.selection.length = 0;
    });
  };

  private wipeFrozenBoard(): void {
    this.stopPick();
    this.touches.length = 0;
    this.touchesFuture = this.getData();
    this.selection.length = 0;
    this.pickStarted = false;
  }

  // A draw must never light or crown a touch that arrived after its board was wiped.
  private stopPick(): void {
    this.pick?.cancel();
    this.pick = undefined;
  }

  private removeWhere(matches: (entry: DataTouch) => boolean): void {
    if (this.pickStarted) return;
    this.setState(() => {
      removeInPlace(this.touches, matches);
      this.touchesFuture = this.getData();
    });
  }
}

function removeInPlace<T>(list: T[], matches: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) if (!matches(entry)) list[kept++] = entry;
  list.length = kept;
}
