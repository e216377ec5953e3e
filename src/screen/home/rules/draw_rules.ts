import type { Settings } from '../../../settings/settings';

/** What a draw decides, per index of the board's list. */
export type Outcome =
  | { mode: 'one'; winners: number[] }
  | { mode: 'several'; winners: number[] }
  /** `teams[i]` is circle i's team, 0 … t − 1 (shown as 1 … t). */
  | { mode: 'teams'; teams: number[] }
  /** `places[i]` is circle i's place, 0 … n − 1 (shown as 1 … n); place 0 also wins. */
  | { mode: 'order'; places: number[]; winners: number[] };

export type DrawSettings = Pick<Settings, 'mode' | 'winnerCount' | 'teamCount'>;

/** The fewest fingers for which a draw in this mode decides anything. */
export function minimumFingers(settings: DrawSettings): number {
  switch (settings.mode) {
    case 'one':
    case 'order':
      return 2;
    case 'several':
      return settings.winnerCount + 1;
    case 'teams':
      return settings.teamCount + 1;
  }
}

/**
 * What a press with `count` fingers down should say instead of drawing, or null when it draws.
 * A draw of one among one is how the chooser has always behaved, so that mode never refuses.
 */
export function tooFewFingersHint(settings: DrawSettings, count: number): string | null {
  if (settings.mode === 'one') return null;
  const minimum = minimumFingers(settings);
  return count < minimum ? `Cần ít nhất ${minimum} ngón tay` : null;
}

/** The circles a draw lights red at its stop. */
export function winnersOf(outcome: Outcome): readonly number[] {
  return outcome.mode === 'teams' ? [] : outcome.winners;
}
