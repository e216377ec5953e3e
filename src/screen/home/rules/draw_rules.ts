import type { Settings } from '../../../settings/settings';
import type { LineWording } from './board_line';

/** What a draw wrote on a circle at its stop: its team or its place, counted from 0. */
export interface TeamOrPlace {
  readonly kind: 'team' | 'place';
  readonly index: number;
}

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

/** Each circle's team or place, by index; none in a mode that writes neither. */
export function writtenOn(outcome: Outcome, index: number): TeamOrPlace | undefined {
  if (outcome.mode === 'teams') {
    const team = outcome.teams[index];
    return team === undefined ? undefined : { kind: 'team', index: team };
  }
  if (outcome.mode === 'order') {
    const place = outcome.places[index];
    return place === undefined ? undefined : { kind: 'place', index: place };
  }
  return undefined;
}

export type PressSettings = Pick<Settings, 'mode' | 'winnerCount' | 'teamCount' | 'seats'>;

/**
 * Why a press with `circles` on the board draws nothing, or null when it draws (or, with nobody
 * there and no seats to take, does nothing as ever). With seats, an empty board says how to
 * take a seat; a mode that needs more says how many.
 */
export function refusedPress(settings: PressSettings, circles: number): LineWording | null {
  if (circles === 0 && settings.seats) return { kind: 'seatsHint' };
  if (!refusesFew(settings, circles)) return null;
  return { kind: 'tooFew', minimum: minimumFingers(settings), players: settings.seats };
}

/**
 * Whether a press among `count` circles draws nothing for want of players: as `tooFewFingers`,
 * and with seats a game of one seat too, which chooses nobody among others.
 */
export function refusesFew(settings: PressSettings, count: number): boolean {
  return settings.seats ? count < minimumFingers(settings) : tooFewFingers(settings, count);
}
