/** A yes/no state that others can read and be told about when it changes. */
export interface ReadonlyFlag {
  readonly value: boolean;
  /** Calls `listener` after each change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export class Flag implements ReadonlyFlag {
  private readonly listeners = new Set<() => void>();

  constructor(private current: boolean) {}

  get value(): boolean {
    return this.current;
  }

  set = (value: boolean): void => {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** True while every one of `flags` is. */
export function allOf(...flags: readonly ReadonlyFlag[]): ReadonlyFlag {
  return {
    get value() {
      return flags.every((flag) => flag.value);
    },
    subscribe(listener) {
      const stops = flags.map((flag) => flag.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
