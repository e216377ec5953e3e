// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { largestGame } from '../rules/largest_game_fixture';
import { GAME_KEY } from '../rules/stored_game';
import { openGameStore } from './game_store';

const phone = () => ({ width: 390, height: 844 });

afterEach(() => {
  localStorage.clear();
});

describe('the game in the browser’s storage', () => {
  it.each(['teams', 'every mode'] as const)(
    'gives back the largest evening whole after a reload (100 rounds of %s)',
    async (mode) => {
      const game = largestGame(mode, Date.now());
      openGameStore(phone).save(game);
      await vi.waitFor(() => {
        expect(localStorage.getItem(GAME_KEY)).not.toBeNull();
      });
      // The next page's store.
      expect(openGameStore(phone).load()).toEqual(game);
    },
  );
});
