import type { DrawMode, Language, StartMode } from '../settings/settings';
import { en } from './en';
import { vi } from './vi';

/** Every text the app shows or names a control with, in one language. */
export interface Texts {
  /** The language's tag, for `lang` on what shows these texts. */
  lang: string;
  /** The language's own name for itself, as the language choice shows it. */
  languageName: string;
  board: {
    firstOpenHint: string;
    startHint: string;
    tooFewFingers: (fingers: number) => string;
    touchLimit: (fingers: number) => string;
    /** The automatic start's ring is closing. */
    choosing: string;
    reset: string;
    /** With seats: an empty board. */
    seatsHint: string;
    /** With seats: a result on the board, which the next tap clears. */
    nextRound: string;
    /** Fair turns: how many seats are still to be chosen in this cycle, of how many. */
    fairTurnsLeft: (left: number, seats: number) => string;
    /** A tap too near a seat took none. */
    tooClose: string;
    /** A tap past the most seats took none. */
    seatLimit: (seats: number) => string;
    /** A result in words, told once at the stop. */
    result: {
      chosen: (players: string) => string;
      order: (players: string) => string;
      team: (team: number, players: string) => string;
      seat: (seat: number) => string;
      player: (player: number) => string;
      /** Between two names of a list, and between two teams. */
      listGap: string;
      teamGap: string;
    };
  };
  back: string;
  settings: {
    title: string;
    language: string;
    mode: string;
    modes: Record<DrawMode, string>;
    winnerCount: string;
    teamCount: string;
    start: string;
    starts: Record<StartMode, string>;
    pickDuration: string;
    seconds: (seconds: number) => string;
    keepResult: string;
    followFingers: string;
    seats: string;
    ignoreLateFingers: string;
    fairTurns: string;
    emphasis: string;
    fingerColours: string;
    sound: string;
    vibration: string;
    keepAwake: string;
    noVibration: string;
    /** Why fair turns cannot be turned on while seats are off. */
    needsSeats: string;
  };
  privacy: {
    title: string;
    policy: string;
    adChoices: string;
  };
  about: {
    title: string;
    version: string;
    author: string;
    whatsNew: string;
    coffee: string;
  };
  update: {
    message: string;
    reload: string;
    dismiss: string;
  };
  /** The page shown when the app could not draw itself. */
  failure: {
    message: string;
    reload: string;
  };
  adSlot: string;
}

const CATALOGUES: Readonly<Record<Language, Texts>> = { vi, en };

export function textsFor(language: Language): Texts {
  return CATALOGUES[language];
}
