import type { Offset } from './geometry';

export interface TapDownDetails {
  readonly globalPosition: Offset;
}

export interface TapUpDetails {
  readonly globalPosition: Offset;
}

export interface TapMoveDetails {
  readonly globalPosition: Offset;
}

/** How far a finger may wander from its press point before its tap no longer counts. */
export const TAP_SLOP = 18;

/**
 * Tracks every pointer on its own, so several fingers can tap at once. Each tap-down is followed
 * by exactly one tap-up or one tap-cancel for the same pointer id; events for pointers that are
 * not tracked are ignored, which is what makes duplicate or late browser events harmless.
 */
export class MultiTapGestureRecognizer {
  onTapDown: ((pointer: number, details: TapDownDetails) => void) | undefined;
  onTapUp: ((pointer: number, details: TapUpDetails) => void) | undefined;
  /**
   * A lift within the tap slop of its press point, by a pointer never farther from it: a tap.
   * Told just before that lift's `onTapUp`.
   */
  onTap: ((pointer: number, details: TapUpDetails) => void) | undefined;
  onTapCancel: ((pointer: number) => void) | undefined;
  /** Only while `followsMoves` says so: then a tap is never cancelled for wandering. */
  onTapMove: ((pointer: number, details: TapMoveDetails) => void) | undefined;
  /** Asked at each move: whether a wandering pointer is followed rather than cancelled. */
  followsMoves: () => boolean = () => false;

  private readonly pressPoints = new Map<number, Offset>();
  /** Followed pointers that have been farther than the tap slop from their press point. */
  private readonly wandered = new Set<number>();

  /** The one record of which pointers are down here; everything else reads it. */
  get trackedPointers(): readonly number[] {
    return [...this.pressPoints.keys()];
  }

  get trackedCount(): number {
    return this.pressPoints.size;
  }

  addPointer(pointer: number, position: Offset): void {
    // A pointer id the browser reuses without having ended it first: close the old tap.
    if (this.pressPoints.has(pointer)) this.cancelPointer(pointer);
    this.pressPoints.set(pointer, position);
    this.onTapDown?.(pointer, { globalPosition: position });
  }

  movePointer(pointer: number, position: Offset): void {
    const press = this.pressPoints.get(pointer);
    if (press === undefined) return;
    const beyondSlop = !withinSlop(press, position);
    if (this.followsMoves()) {
      if (beyondSlop) this.wandered.add(pointer);
      this.onTapMove?.(pointer, { globalPosition: position });
      return;
    }
    if (beyondSlop) this.cancelPointer(pointer);
  }

  upPointer(pointer: number, position: Offset): void {
    const press = this.pressPoints.get(pointer);
    if (press === undefined) return;
    this.pressPoints.delete(pointer);
    const details = { globalPosition: position };
    if (!this.wandered.delete(pointer) && withinSlop(press, position))
      this.onTap?.(pointer, details);
    this.onTapUp?.(pointer, details);
  }

  cancelPointer(pointer: number): void {
    if (!this.pressPoints.delete(pointer)) return;
    this.wandered.delete(pointer);
    this.onTapCancel?.(pointer);
  }

  cancelAll(): void {
    for (const pointer of this.trackedPointers) this.cancelPointer(pointer);
  }
}

function withinSlop(press: Offset, at: Offset): boolean {
  return Math.hypot(at.x - press.x, at.y - press.y) <= TAP_SLOP;
}
