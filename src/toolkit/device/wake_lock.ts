interface WakeLockHost {
  readonly navigator: Navigator;
  readonly document: Document;
}

/**
 * Keeps the screen on while wanted and the page is shown. The browser drops the lock whenever
 * the page is hidden, so it is asked for again each time the page comes back. Where the API is
 * missing or the request is refused, the screen simply sleeps as usual.
 */
export class ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;

  constructor(private readonly host: WakeLockHost = { navigator, document }) {
    host.document.addEventListener('visibilitychange', this.sync);
  }

  setWanted(wanted: boolean): void {
    this.wanted = wanted;
    this.sync();
  }

  dispose(): void {
    this.host.document.removeEventListener('visibilitychange', this.sync);
    this.wanted = false;
    this.sync();
  }

  private get shouldHold(): boolean {
    return this.wanted && this.host.document.visibilityState === 'visible';
  }

  private readonly sync = (): void => {
    if (this.shouldHold) this.acquire();
    else this.release();
  };

  private acquire(): void {
    if (this.requesting || (this.sentinel !== null && !this.sentinel.released)) return;
    // Safari before 16.4 has no `wakeLock`, though TypeScript's DOM types declare it everywhere.
    const wakeLock = (this.host.navigator as { wakeLock?: WakeLock }).wakeLock;
    if (wakeLock === undefined) return;
    this.requesting = true;
    let request: Promise<WakeLockSentinel>;
    try {
      request = wakeLock.request('screen');
    } catch {
      this.requesting = false;
      return;
    }
    request.then(
      (sentinel) => {
        this.requesting = false;
        this.sentinel = sentinel;
        // Turned off or hidden while the request was on its way.
        if (!this.shouldHold) this.release();
      },
      () => {
        // Refused (battery saver, a policy, a hidden page): not asked again until shown again.
        this.requesting = false;
      },
    );
  }

  private release(): void {
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel !== null && !sentinel.released) {
      sentinel.release().catch(() => undefined);
    }
  }
}
