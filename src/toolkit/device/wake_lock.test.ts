/*
 * Checks when `ScreenWakeLock` requests and releases the lock, using a fake page and a fake API
 * that counts both. Requests are answered through promises, so the tests change the wish or the
 * visibility, let the promises settle, then read the counts. The refusing, throwing and absent
 * APIs must leave the caller undisturbed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenWakeLock } from './wake_lock';

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** A wake lock API whose requests are answered by `answer`; `held` counts live locks. */
function fakeWakeLock(answer: 'grant' | 'refuse' | 'throw' = 'grant') {
  const record = { requests: 0, held: 0 };
  const request = vi.fn(() => {
    record.requests += 1;
    // Thrown from the call itself, whereas `refuse` gives a rejected promise; the two reach
    // different handlers in `acquire`.
    if (answer === 'throw') throw new DOMException('not allowed', 'NotAllowedError');
    if (answer === 'refuse') return Promise.reject(new DOMException('no', 'NotAllowedError'));
    record.held += 1;
    const sentinel = {
      released: false,
      release: () => {
        sentinel.released = true;
        record.held -= 1;
        return Promise.resolve();
      },
    };
    return Promise.resolve(sentinel);
  });
  return { record, navigator: { wakeLock: { request } } as unknown as Navigator };
}

/**
 * A timer task runs after the pending promise callbacks, so the request's outcome has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function holder(api: { navigator: Navigator }) {
  const page = new FakePage();
  const lock = new ScreenWakeLock({
    navigator: api.navigator,
    document: page as unknown as Document,
  });
  return { page, lock };
}

describe('ScreenWakeLock', () => {
  it('holds the lock while wanted and shown, and asks again each time the page comes back', async () => {
    const api = fakeWakeLock();
    const { page, lock } = holder(api);
    lock.setWanted(true);
    await settle();
    expect(api.record).toEqual({ requests: 1, held: 1 });

    // The fake never drops a lock by itself, so the count falls through the holder's own release.
    page.show('hidden');
    await settle();
    expect(api.record.held).toBe(0);
    page.show('visible');
    await settle();
    expect(api.record).toEqual({ requests: 2, held: 1 });

    lock.setWanted(false);
    await settle();
    expect(api.record.held).toBe(0);
    // With the wish off, showing the page again must not make a third request.
    page.show('hidden');
    page.show('visible');
    await settle();
    expect(api.record.requests).toBe(2);
  });

  it('lets go of a lock that arrives after it was turned off', async () => {
    const api = fakeWakeLock();
    const { lock } = holder(api);
    lock.setWanted(true);
    lock.setWanted(false);
    // The first request is still pending, so this makes no second one. When the lock arrives it is
    // no longer wanted and is released at once: one request, none held.
    lock.setWanted(true);
    lock.setWanted(false);
    await settle();
    expect(api.record).toEqual({ requests: 1, held: 0 });
  });

  it.each(['refuse', 'throw'] as const)(
    'throws nothing when the browser refuses (%s)',
    async (answer) => {
      const api = fakeWakeLock(answer);
      const { page, lock } = holder(api);
      expect(() => {
        lock.setWanted(true);
      }).not.toThrow();
      await settle();
      page.show('hidden');
      page.show('visible');
      await settle();
      // One request from `setWanted` and one from the page's return. The second also proves that a
      // failure clears the pending flag, which would otherwise block later requests.
      expect(api.record.requests).toBe(2);
    },
  );

  it('does nothing where the browser has no wake lock', () => {
    const { lock } = holder({ navigator: {} as Navigator });
    expect(() => {
      lock.setWanted(true);
      lock.dispose();
    }).not.toThrow();
  });
});
