/**
 * Where the board is in its round:
 * - `empty`: no finger down, nothing shown;
 * - `gathering`: fingers down (or seats), their circles shown, no draw;
 * - `countdown`: the same while the auto-start's ring closes;
 * - `drawing`: a draw runs on the shown board, which is frozen (lifts keep their circles);
 * - `crowned`: the draw has stopped on its result, still shown and frozen;
 * - `lifted`: every finger lifted from a draw that keeps no result: nothing shown, but the draw
 *   (running or done) stays frozen, and the next finger-down wipes it.
 * A board kept after the last lift stays `drawing` or `crowned` until a wipe.
 */
export type BoardPhase = 'empty' | 'gathering' | 'countdown' | 'drawing' | 'crowned' | 'lifted';

/** What a change of the board did, as far as its phase is concerned. */
export type PhaseStep =
  /** A finger came down. */
  | 'fingerDown'
  /** The last finger down lifted or was cancelled. */
  | 'lastLift'
  /**
   * The circles of a board that is not frozen changed (one added, lifted, freed, or wandered),
   * or the auto-start gave up: a closing ring stops.
   */
  | 'circlesChanged'
  /** The settings took the seats away. */
  | 'seatsCleared'
  /** The reset button, or a finger-down on a frozen board: the board and its draw go. */
  | 'wipe'
  /** With seats, the reset button or a finger-down on a result: the draw goes, the seats stay. */
  | 'resultCleared'
  /** A stored game's seats are back on the board. */
  | 'seatsRestored'
  /** Outside a round, seats went or came back: a player left, or an undo took a change back. */
  | 'seatsChanged'
  /** The auto-start's wait is over: its ring begins to close. */
  | 'countdownBegan'
  | 'drawStarted'
  | 'crowned';

/** What the board is besides its phase, read before the change. */
export interface PhaseFacts {
  fingersDown: boolean;
  /** Seats hold circles without fingers. */
  seated: boolean;
  /** The latest draw keeps its board after the last lift. */
  keepsResult: boolean;
  /** The latest draw runs and ignores late fingers until its stop. */
  ignoresLateFingers: boolean;
  drawRunning: boolean;
}

export const SHOWN: ReadonlySet<BoardPhase> = new Set([
  'gathering',
  'countdown',
  'drawing',
  'crowned',
]);
export const FROZEN: ReadonlySet<BoardPhase> = new Set(['drawing', 'crowned', 'lifted']);

/** Every change of phase the board makes: the phase after `step` taken in `phase`. */
export function nextPhase(phase: BoardPhase, step: PhaseStep, facts: PhaseFacts): BoardPhase {
  const frozen = FROZEN.has(phase);
  switch (step) {
    case 'fingerDown':
      if (phase === 'empty') return 'gathering';
      // A late finger that a running draw ignores brings back nothing of a lifted board.
      if (phase === 'lifted' && !facts.ignoresLateFingers) {
        return facts.drawRunning ? 'drawing' : 'crowned';
      }
      return phase;
    case 'lastLift':
      // Kept, or held by seats, the board stays (finished or not) until the next finger-down
      // or the reset button.
      if (facts.seated) return phase;
      if (frozen) return facts.keepsResult ? phase : 'lifted';
      return 'empty';
    case 'circlesChanged':
      return phase === 'countdown' ? 'gathering' : phase;
    case 'seatsCleared':
      if (frozen) return phase;
      if (!facts.fingersDown) return 'empty';
      return phase === 'countdown' ? 'gathering' : phase;
    case 'wipe':
      return SHOWN.has(phase) && facts.fingersDown ? 'gathering' : 'empty';
    case 'resultCleared':
      return facts.seated || facts.fingersDown ? 'gathering' : 'empty';
    case 'seatsRestored':
      return phase === 'empty' && facts.seated ? 'gathering' : phase;
    case 'seatsChanged':
      if (frozen) return phase;
      if (!facts.seated && !facts.fingersDown) return 'empty';
      return phase === 'empty' ? 'gathering' : phase;
    case 'countdownBegan':
      return phase === 'gathering' ? 'countdown' : phase;
    case 'drawStarted':
      return SHOWN.has(phase) ? 'drawing' : 'lifted';
    case 'crowned':
      return phase === 'drawing' ? 'crowned' : phase;
  }
}
