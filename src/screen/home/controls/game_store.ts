import { openLocalStore } from '../../../toolkit/device/local_store';
import { browserTimers } from '../../../toolkit/motion/browser_timers';
import type { TimerHandle } from '../../../toolkit/core/timers';
import type { GameStore } from '../board/board_services';
import { GAME_KEY, decodeGame, encodeGame, type StoredGame } from '../rules/stored_game';

/** The calendar, and a clock that only runs forward with the time the page sees pass. */
export interface Clocks {
  wall: () => number;
  seen: () => number;
}

/** A jump of the calendar this much further than the page saw pass is a clock set anew. */
const CLOCK_JUMP_MS = 60_000;

/**
 * The game of seats in the browser's storage, under a key of its own. Written whole, so of two
 * tabs the later write wins whole. Storage that is refused or full keeps the game in memory for
 * the session. A write waits for the task after the change (a finger's circle is drawn first),
 * and goes at once when the page is hidden or left. A game ends 12 hours after its last change,
 * by the time the page has seen pass: when the calendar jumps while the page is open (the
 * phone's clock set anew), the game is dated again by the new calendar as the page is hidden,
 * so the jump does not end it.
 */
export function openGameStore(
  clocks: Clocks = { wall: () => Date.now(), seen: () => performance.now() },
): GameStore {
  const store = openLocalStore(GAME_KEY, { what: 'The game of seats' });
  let pending: StoredGame | undefined;
  let timer: TimerHandle | undefined;
  /** The game last written, and when by both clocks. */
  let written: { game: StoredGame; wall: number; seen: number } | undefined;
  const write = (game: StoredGame) => {
    store.write(encodeGame(game));
    written = { game, wall: clocks.wall(), seen: clocks.seen() };
  };
  const flush = () => {
    timer?.cancel();
    timer = undefined;
    if (pending !== undefined) write(pending);
    pending = undefined;
    if (written === undefined) return;
    const jump = clocks.wall() - written.wall - (clocks.seen() - written.seen);
    if (Math.abs(jump) > CLOCK_JUMP_MS) write({ ...written.game, at: written.game.at + jump });
  };
  addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  return {
    load: () => decodeGame(store.read(), { now: clocks.wall() }),
    save: (game) => {
      pending = game;
      timer ??= browserTimers.after(0, flush);
    },
    now: clocks.wall,
  };
}
