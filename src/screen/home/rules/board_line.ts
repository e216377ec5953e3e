import type { Texts } from '../../../texts/texts';

type BoardTexts = Texts['board'];

/**
 * A line of the moment, as data: worded when it is read, so that a change of language meanwhile
 * shows at once.
 */
export type LineWording =
  /** With seats, a press on an empty board: how to take a seat. */
  | { readonly kind: 'seatsHint' }
  /** A press with fewer circles than the mode draws among: fingers, or with seats players. */
  | { readonly kind: 'tooFew'; readonly minimum: number; readonly players: boolean }
  /** A tap too near a seat took none. */
  | { readonly kind: 'tooClose' }
  /** A tap past the most seats took none. */
  | { readonly kind: 'seatLimit'; readonly seats: number }
  /** The device gave up on the fingers at once: it tracks at most this many. */
  | { readonly kind: 'touchLimit'; readonly fingers: number };

export function wordLine(texts: BoardTexts, line: LineWording): string {
  switch (line.kind) {
    case 'seatsHint':
      return texts.seatsHint;
    case 'tooFew':
      return line.players ? texts.tooFewPlayers(line.minimum) : texts.tooFewFingers(line.minimum);
    case 'tooClose':
      return texts.tooClose;
    case 'seatLimit':
      return texts.seatLimit(line.seats);
    case 'touchLimit':
      return texts.touchLimit(line.fingers);
  }
}

/** What the board's lines are chosen from. */
export interface LineState {
  texts: BoardTexts;
  /** A notice of the moment (the touch limit, a tap that took no seat): before every other line. */
  notice: string | null;
  /** Why the latest press drew nothing, while it is shown. */
  pressHint: string | null;
  /** Until a first draw has finished, the board says how to play. */
  howToPlay: boolean;
  /** Circles are drawn: fingers down, seats, or a kept result. */
  shown: boolean;
  /** Circles on the board, held fingers and seats alike. */
  circles: number;
  drawRunning: boolean;
  /** A finished draw's result is on the board. */
  result: boolean;
  /** The fewest circles the mode draws among, and whether a press with fewer draws nothing. */
  minimum: number;
  refuses: boolean;
  /** The automatic start, while it can act on the board (chosen, the board not frozen). */
  autoStart: { countdown: boolean } | null;
  seats: boolean;
  /** Fair turns in a mode they apply to, with seats on the board: the seats left, of all. */
  fairTurns: { left: number; seats: number } | null;
  /** The last change of seats, while it can be taken back. */
  undo: 'seatLeft' | 'newGame' | null;
}

export interface BoardLine {
  /** The one line above the banner. */
  aboveBanner: string | null;
  /** The line beside the start button, shown only where it agrees with the one above. */
  besideButton: string | null;
  /** Beside the line above the banner (or in its place), a way to take the last change back. */
  undo: boolean;
}

type Row = readonly [
  name: string,
  when: (state: LineState) => boolean,
  line: (state: LineState) => string | null,
];

const tooFew = (state: LineState): boolean =>
  state.circles > 0 &&
  state.circles < state.minimum &&
  !state.result &&
  (state.autoStart !== null || (state.refuses && (state.seats || state.howToPlay)));

/**
 * The line above the banner, from the board's state: the first row that holds says it. With every
 * option off it is the board's lines as ever: how to play until a first draw has finished, a
 * notice for a moment, and nothing after the first round.
 */
export const LINE_TABLE: readonly Row[] = [
  ['a notice of the moment', (s) => s.notice !== null, (s) => s.notice],
  [
    'a new game begun, or a seat left',
    (s) => s.undo !== null,
    (s) => (s.undo === null ? null : s.texts.undo[s.undo]),
  ],
  ['a draw running', (s) => s.drawRunning, () => null],
  [
    'the automatic start closing its ring',
    (s) => s.autoStart?.countdown === true,
    (s) => s.texts.choosing,
  ],
  [
    'too few circles for the mode',
    tooFew,
    (s) => (s.seats ? s.texts.tooFewPlayers(s.minimum) : s.texts.tooFewFingers(s.minimum)),
  ],
  // Between rounds, whether the next is pressed at once or the result cleared first.
  [
    'fair turns, how many are left',
    (s) => s.fairTurns !== null,
    (s) => s.texts.fairTurnsLeft(s.fairTurns?.left ?? 0, s.fairTurns?.seats ?? 0),
  ],
  ['seats, a result on the board', (s) => s.seats && s.result, (s) => s.texts.nextRound],
  ['seats, an empty board', (s) => s.seats && s.circles === 0, (s) => s.texts.seatsHint],
  // Under the automatic start nobody need press.
  ['the automatic start waiting', (s) => s.autoStart !== null && s.circles > 0, () => null],
  ['first open, an empty board', (s) => s.howToPlay && !s.shown, (s) => s.texts.firstOpenHint],
  ['first open, fingers down', (s) => s.howToPlay && s.circles > 0, (s) => s.texts.startHint],
];

export function boardLine(state: LineState): BoardLine {
  const row = LINE_TABLE.find(([, when]) => when(state));
  const aboveBanner = row === undefined ? null : row[2](state);
  // Why a press drew nothing stands beside the button unless the line above says otherwise: it
  // may say the same, or give a notice of the moment.
  const agrees =
    aboveBanner === null || aboveBanner === state.pressHint || aboveBanner === state.notice;
  return {
    aboveBanner,
    besideButton: agrees ? state.pressHint : null,
    undo: state.undo !== null,
  };
}
