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
 * Whether a press with `count` fingers down draws nothing and says how many it needs instead.
 * A draw of one winner never refuses: a finger alone on the board is simply crowned.
 */
export function tooFewFingers(settings: DrawSettings, count: number): boolean {
  return settings.mode !== 'one' && count < minimumFingers(settings);
}

/** The circles a draw lights red at its stop. */
export function winnersOf(outcome: Outcome): readonly number[] {
  return outcome.mode === 'teams' ? [] : outcome.winners;
}
