import type { DataTouch } from '../../database/model/data_touch';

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

  constructor(private readonly markNeedsBuild: () => void) {}

  protected setState(change: () => void): void {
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

  protected wipeFrozenBoard(): void {
    this.touches.length = 0;
    this.touchesFuture = this.getData();
    this.selection.length = 0;
    this.pickStarted = false;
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
