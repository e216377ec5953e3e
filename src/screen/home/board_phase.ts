/**
 * Where the board is in its round:
 * - `empty`: no finger down, nothing shown;
 * - `gathering`: fingers down, their circles shown, no draw;
 * - `countdown`: the same while the auto-start's ring closes;
 * - `drawing`: a draw runs on the shown board, which is frozen (lifts keep their circles);
 * - `crowned`: the draw has stopped on its result, still shown and frozen;
 * - `lifted`: every finger lifted from a draw that keeps no result: nothing shown, but the draw
 *   (running or done) stays frozen, and the next finger-down wipes it.
 * A board kept after the last lift stays `drawing` or `crowned` until a wipe.
 */
export type BoardPhase = 'empty' | 'gathering' | 'countdown' | 'drawing' | 'crowned' | 'lifted';

/** The phase as the board holds it: whether a frozen board's draw still runs is the draw's. */
export type Stage = Exclude<BoardPhase, 'drawing' | 'crowned'> | 'frozen';

export const SHOWN: ReadonlySet<Stage> = new Set(['gathering', 'countdown', 'frozen']);
export const FROZEN: ReadonlySet<Stage> = new Set(['frozen', 'lifted']);
