// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { largestGame } from '../test_support/largest_game_fixture';
import { GAME_KEY, GAME_LIFETIME_MS, decodeGame, type StoredGame } from '../rules/stored_game';
import { openGameStore } from './game_store';

const NOW = 1_800_000_000_000;
const HOUR = 60 * 60 * 1000;
const game: StoredGame = {
  at: NOW,
  seats: [{ seat: 1, x: 100, y: 300, player: 1 }],
  bag: { seats: [1], left: [1] },
  history: [],
};

/** A store on clocks the test sets: the calendar, and the time the page has seen pass. */
function storeOn() {
  const clocks = { wall: NOW, seen: 0 };
  const store = openGameStore({ wall: () => clocks.wall, seen: () => clocks.seen });
  const kept = () => decodeGame(localStorage.getItem(GAME_KEY), { now: clocks.wall });
  return { clocks, store, kept };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('the game in the browser’s storage', () => {
  it.each(['teams', 'every mode'] as const)(
    'gives back the largest evening whole after a reload (100 rounds of %s)',
    (mode) => {
      const largest = largestGame(mode, NOW);
      const { store, clocks } = storeOn();
      store.save(largest);
      vi.advanceTimersByTime(0);
      // The next page's store.
      const next = openGameStore({ wall: () => clocks.wall, seen: () => clocks.seen });
      expect(next.load()).toEqual(largest);
    },
  );

  it.each([
    ['forward, as the phone is set to another zone', 13 * HOUR],
    ['a day back', -24 * HOUR],
  ])('outlives the clock set %s while the page is open', (_, jump) => {
    const { clocks, store, kept } = storeOn();
    store.save(game);
    vi.advanceTimersByTime(0);
    clocks.seen += 60_000;
    clocks.wall += 60_000 + jump;
    dispatchEvent(new Event('pagehide'));
    expect(kept()?.at).toBe(NOW + jump);
  });

  it('ends 12 hours after its last change, by the time the page saw pass', () => {
    const { clocks, store, kept } = storeOn();
    store.save(game);
    vi.advanceTimersByTime(0);
    clocks.seen += GAME_LIFETIME_MS;
    clocks.wall += GAME_LIFETIME_MS;
    dispatchEvent(new Event('pagehide'));
    expect(kept()).toBeNull();
  });
});
