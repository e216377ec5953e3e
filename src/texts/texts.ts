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
    /** With seats: a press with fewer players than the mode draws among. */
    tooFewPlayers: (players: number) => string;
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
    /** The last change of seats, for a few seconds, beside the way to take it back. */
    undo: { action: string; seatLeft: string; newGame: string };
    /** A result in words, told once at the stop. */
    result: {
      chosen: (players: string) => string;
      order: (players: string) => string;
      team: (team: number, players: string) => string;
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
    /** One line under each option whose name does not say what it does. */
    hints: Record<
      'keepResult' | 'followFingers' | 'seats' | 'fairTurns' | 'ignoreLateFingers',
      string
    >;
  };
  /** A seat without a name, as its players and the history call it. */
  seat: (seat: number) => string;
  /** The sheet that names a seat. */
  names: {
    /** The sheet's title, for the seat's name or its `seat` label. */
    title: (seat: string) => string;
    field: string;
    recent: string;
    /** Beside a recent name that another seat holds. */
    taken: string;
    /** A typed name that another seat holds. */
    takenError: string;
    done: string;
    remove: string;
    close: string;
    /** The seat's player leaves it: the seat is free. */
    leave: string;
    /** The field's description: how long a name may be. */
    limit: (characters: number) => string;
  };
  history: {
    title: string;
    results: string;
    empty: string;
    tallies: string;
    player: string;
    chosen: string;
    expected: string;
    /** What the expected count means. */
    expectedNote: string;
    /** Beside a player who has left the game. */
    left: string;
    team: (team: number) => string;
  };
  privacy: {
    title: string;
    policy: string;
    adChoices: string;
    /** Names typed for seats stay on the device. */
    names: string;
  };
  about: {
    title: string;
    version: string;
    author: string;
    whatsNew: string;
    coffee: string;
    /** The shells' link to the notices of the code the app carries, and the page it opens. */
    licences: string;
    /** That page, when the notices cannot be read. */
    licencesUnreadable: string;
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
  /** The result for everyone: its card in words, and sharing it. */
  share: {
    /** The button that shares the result. */
    button: string;
    /** The card's name, for screen readers. */
    card: string;
    close: string;
    /** One place of an order on the card: "1. Hoa". */
    place: (place: number, player: string) => string;
    copied: string;
    /** A share that failed, which the copy can stand in for. */
    failed: string;
    copy: string;
    copyFailed: string;
  };
}

const CATALOGUES: Readonly<Record<Language, Texts>> = { vi, en };

export function textsFor(language: Language): Texts {
  return CATALOGUES[language];
}
