import { whenIdle } from './when_idle';

/**
 * Elements built ahead of need, so that a burst of them costs no building. A released element
 * rests for two frames before it is handed out again: whatever it animates is then seen to stop
 * and starts afresh when it is next shown.
 */
export class ElementPool<T> {
  private readonly free: T[] = [];
  private resting: T[] = [];
  private restScheduled = false;
  private fillScheduled = false;

  constructor(
    private readonly build: () => T,
    private readonly size: number,
    /** Lets go of an element the pool has no room for. */
    private readonly dispose: (item: T) => void,
  ) {}

  /** Builds the pool when the page has nothing better to do. */
  fillWhenIdle(): void {
    if (this.fillScheduled || this.free.length >= this.size) return;
    this.fillScheduled = true;
    whenIdle(() => {
      this.fillScheduled = false;
      while (this.free.length < this.size) this.free.push(this.build());
    });
  }

  /** A prepared element, or a new one; `fillWhenIdle` replaces what was taken. */
  take(): T {
    // Oldest first: prepared elements are then handed out in the order they were built.
    return this.free.shift() ?? this.build();
  }

  give(item: T): void {
    this.resting.push(item);
    if (this.restScheduled) return;
    this.restScheduled = true;
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        this.restScheduled = false;
        for (const item of this.resting) {
          if (this.free.length < this.size) this.free.push(item);
          else this.dispose(item);
        }
        this.resting = [];
      });
    });
  }
}
