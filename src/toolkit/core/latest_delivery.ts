/**
 * Follows a field that holds the latest requested delivery: the value of the latest one to
 * complete stays until a newer one completes, also after the field is emptied. A superseded
 * delivery never overwrites a newer one.
 */
export class LatestDelivery<T> {
  value: T | undefined;
  private future: Promise<T> | null = null;
  private waiting = false;

  /** Whether the delivery being followed has yet to complete. */
  get pending(): boolean {
    return this.waiting;
  }

  follow(future: Promise<T> | null, onDelivered: () => void): void {
    if (future === this.future) return;
    this.future = future;
    this.waiting = future !== null;
    future?.then(
      (value) => {
        if (this.future !== future) return;
        this.value = value;
        this.waiting = false;
        onDelivered();
      },
      () => {
        if (this.future === future) this.waiting = false;
      },
    );
  }
}
