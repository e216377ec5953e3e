import { describe, expect, it, vi } from 'vitest';
import { canVibrate, vibrate } from './haptics';

const device = (fields: object) => fields as unknown as Navigator;
const tick = { pattern: 8, feel: 'tick' } as const;

describe('vibrate', () => {
  it.each([
    ['after the first tap', { hasBeenActive: true }, [[8]]],
    ['where the browser does not say', undefined, [[8]]],
    [
      'before the first tap: no call, which Chromium would refuse with an error',
      { hasBeenActive: false },
      [],
    ],
  ])('%s', (_, userActivation, calls) => {
    const buzz = vi.fn();
    vibrate(tick, device({ vibrate: buzz, userActivation }));
    expect(buzz.mock.calls).toEqual(calls);
  });

  it('is silent where the browser cannot vibrate or throws', () => {
    expect(() => {
      vibrate(tick, device({}));
    }).not.toThrow();
    const refusing = device({
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => {
      vibrate({ pattern: [60, 40], feel: 'success' }, refusing);
    }).not.toThrow();
    expect([canVibrate(device({})), canVibrate(refusing)]).toEqual([false, true]);
  });
});
