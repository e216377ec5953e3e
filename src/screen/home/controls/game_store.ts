import { openLocalStore } from '../../../toolkit/device/local_store';
import { browserTimers } from '../../../toolkit/motion/browser_timers';
import type { TimerHandle } from '../../../toolkit/core/timers';
import type { GameStore } from '../board/board_services';
import { GAME_KEY, decodeGame, encodeGame, type StoredGame } from '../rules/stored_game';

/**
 * The game of seats in the browser's storage, under a key of its own. Read as the board opens,
 * against the board's size then; written whole, so of two tabs the later write wins whole.
 * Storage that is refused or full keeps the game in memory for the session. A write waits for
 * the task after the change (a finger's circle is drawn first), and goes at once when the page
 * is hidden or left.
 */
export function openGameStore(board: () => { width: number; height: number }): GameStore {
  const store = openLocalStore(GAME_KEY, { what: 'The game of seats' });
  let pending: StoredGame | undefined;
  let timer: TimerHandle | undefined;
  const flush = () => {
    timer?.cancel();
    timer = undefined;
    if (pending !== undefined) store.write(encodeGame(pending));
    pending = undefined;
  };
  addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  return {
    load: () => decodeGame(store.read(), { now: Date.now(), board: board() }),
    save: (game) => {
      pending = game;
      timer ??= browserTimers.after(0, flush);
    },
    now: () => Date.now(),
  };
}
