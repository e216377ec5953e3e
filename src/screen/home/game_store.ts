import { openLocalStore } from '../../toolkit/device/local_store';
import type { GameStore } from './board/board_services';
import { GAME_KEY, decodeGame, encodeGame } from './rules/stored_game';

/**
 * The game of seats in the browser's storage, under a key of its own. Read as the board opens,
 * against the board's size then; written whole at every change, so of two tabs the later write
 * wins whole. Storage that is refused or full keeps the game in memory for the session.
 */
export function openGameStore(board: () => { width: number; height: number }): GameStore {
  const store = openLocalStore(GAME_KEY, { what: 'The game of seats' });
  return {
    load: () => decodeGame(store.read(), { now: Date.now(), board: board() }),
    save: (game) => {
      store.write(encodeGame(game));
    },
    now: () => Date.now(),
  };
}
