import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * Fingers on the screen, whichever engine and protocol deliver them. Ids are the test's own;
 * the page sees pointer ids of the browser's choosing.
 */
export interface Fingers {
  /** Puts new fingers down (the held ones stay); returns their ids. */
  press(...at: Point[]): Promise<number[]>;
  /** Moves one held finger and waits for the frame that delivers the move. */
  move(id: number, to: Point): Promise<void>;
  lift(...ids: number[]): Promise<void>;
  liftAll(): Promise<void>;
}

/**
 * Real multi-touch in Chromium through the DevTools protocol. Each finger keeps its own CDP id.
 */
export class CdpFingers implements Fingers {
  private readonly down = new Map<number, Point>();
  private nextId = 1;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<CdpFingers> {
    return new CdpFingers(page, await page.context().newCDPSession(page));
  }

  private points(ids: Iterable<number>) {
    return [...ids].map((id) => ({ ...this.down.get(id)!, id }));
  }

  async press(...at: Point[]): Promise<number[]> {
    const ids = at.map((point) => {
      const id = this.nextId++;
      this.down.set(id, point);
      return id;
    });
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: this.points(ids),
    });
    return ids;
  }

  async move(id: number, to: Point): Promise<void> {
    this.down.set(id, to);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: this.points([id]),
    });
    await nextFrame(this.page);
  }

  async lift(...ids: number[]): Promise<void> {
    const points = this.points(ids);
    for (const id of ids) this.down.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: points });
  }

  async liftAll(): Promise<void> {
    this.down.clear();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async cancelAll(): Promise<void> {
    this.down.clear();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }
}

export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          resolve();
        }),
      ),
  );
}
