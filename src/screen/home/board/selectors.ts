import type { DataTouch } from '../../../database/model/data_touch';
import { textsFor, type Texts } from '../../../texts/texts';
import { isLit, pickRunning } from '../pick';
import { boardLine, wordLine, type BoardLine } from '../rules/board_line';
import {
  minimumFingers,
  refusesFew,
  winnersOf,
  writtenOn,
  type TeamOrPlace,
} from '../rules/draw_rules';
import { fairTurnsApply } from '../rules/seat_play';
import { fingerColour } from '../rules/finger_palette';
import { resultWords } from '../rules/result_words';
import { seatSize, SEAT_SIZE } from '../rules/seat_size';
import type { BoardState, DrawState, TimedLine } from './board_state';
import { FROZEN, SHOWN } from './board_phase';
import { isSeat, type Circle } from './circle';

/**
 * A circle as the page sees it at one moment: a finger's record, with what the latest draw
 * shows on it and what the game of seats calls it. Made from the state, never kept in it.
 */
export interface BoardTouch extends DataTouch {
  /** The circle's id, which outlives every view of it. */
  readonly id: number;
  /** What the draw wrote on it at its stop. */
  readonly teamOrPlace?: TeamOrPlace;
  readonly seat?: number;
  /** It is a seat: no finger holds it, and it stays from round to round. */
  readonly seated?: true;
  readonly name?: string;
  /** Its ring's own colour, when each finger takes one; none for the app's accent. */
  readonly colour?: string;
}

/** The circle layer is drawn: fingers are down, seats, or a kept result hold the board. */
export function isShown(state: BoardState): boolean {
  return SHOWN.has(state.phase);
}

/** Lifts keep their circles, and the next finger-down wipes (or, with seats, clears the result). */
export function isFrozen(state: BoardState): boolean {
  return FROZEN.has(state.phase);
}

/** A draw's timers are running (on the board or, after every finger lifted, unseen). */
export function drawRunning(state: BoardState): boolean {
  return state.draw !== undefined && pickRunning(state.draw.pick);
}

/** A draw runs that was pressed with late fingers to be ignored until its stop. */
export function ignoresLateFingers(state: BoardState): boolean {
  return drawRunning(state) && state.draw?.settings.ignoreLateFingers === true;
}

/** The latest draw has stopped on winners who are to stand out. */
export function emphasized(state: BoardState): boolean {
  const { draw } = state;
  return (
    isFrozen(state) &&
    draw?.pick.phase === 'crowned' &&
    draw.settings.emphasis &&
    winnersOf(draw.outcome).length > 0
  );
}

export function seatsOf(state: BoardState): readonly Circle[] {
  return state.circles.filter(isSeat);
}

export function circleById(state: BoardState, id: number | undefined): Circle | undefined {
  return id === undefined ? undefined : state.circles.find((circle) => circle.id === id);
}

/** How wide the circles are drawn: a board crowded with seats draws them smaller. */
export function circleSize(state: BoardState): number {
  if (!state.settings.seats) return SEAT_SIZE.max;
  // Fingers held count once they are seats, so ten fingers landing together are drawn as ever.
  return seatSize(seatsOf(state).map((circle) => circle.at));
}

export function textsOf(state: BoardState): Texts {
  return textsFor(state.settings.language);
}

/** A timed line in the language chosen now. */
export function lineText(state: BoardState, line: TimedLine | undefined): string | null {
  return line === undefined ? null : wordLine(textsOf(state).board, line.wording);
}

/** The lines that say how to play, until a first draw has finished; none without settings. */
export function howToPlay(state: BoardState): Texts['board'] | null {
  return state.guided && !state.settings.firstDrawDone ? textsOf(state).board : null;
}

/** The line above the banner and the one beside the button, chosen together. */
export function boardLineOf(state: BoardState): BoardLine {
  const { settings } = state;
  const shown = isShown(state);
  const frozen = isFrozen(state);
  const running = drawRunning(state);
  const { bag } = state.game;
  return boardLine({
    texts: textsOf(state).board,
    notice: lineText(state, state.lines.notice),
    pressHint: lineText(state, state.lines.pressHint),
    howToPlay: howToPlay(state) !== null,
    shown,
    circles: state.circles.length,
    drawRunning: running,
    result: frozen && !running,
    minimum: minimumFingers(settings),
    refuses: refusesFew(settings, 0),
    autoStart:
      settings.start === 'auto' && shown && !frozen
        ? { countdown: state.phase === 'countdown' }
        : null,
    seats: settings.seats,
    fairTurns:
      fairTurnsApply(settings) && bag.seats.length > 0
        ? { left: bag.left.length, seats: bag.seats.length }
        : null,
    undo: state.undo?.change ?? null,
  });
}

/** The latest result in words, from its stop until the next draw or its clearing; else ''. */
export function announcement(state: BoardState): string {
  const { told } = state;
  return told === undefined ? '' : resultWords(told.outcome, told.players, textsOf(state));
}

/** Where the circle `id` stands in the latest draw's list, or -1. */
function indexInDraw(draw: DrawState | undefined, id: number): number {
  return draw === undefined ? -1 : draw.circles.findIndex((circle) => circle.id === id);
}

function viewOf(
  circle: Circle,
  index: number,
  draw: DrawState | undefined,
  colours: boolean,
): BoardTouch {
  const lit = draw !== undefined && index >= 0 && isLit(draw.pick, index);
  const written =
    draw?.pick.phase === 'crowned' && index >= 0 ? writtenOn(draw.outcome, index) : undefined;
  const { id, pointer, at, seat, name, arrival } = circle;
  return {
    id,
    // A seat's finger has gone: it is named by its id, which no finger's pointer id is.
    pointer: pointer ?? -id,
    position: at,
    isSelected: lit,
    ...(written === undefined ? {} : { teamOrPlace: written }),
    ...(seat === undefined ? {} : { seat }),
    ...(isSeat(circle) ? { seated: true as const } : {}),
    ...(name === undefined ? {} : { name }),
    ...(colours ? { colour: fingerColour(arrival) } : {}),
  };
}

interface Views {
  readonly draw: DrawState | undefined;
  readonly colours: boolean;
  readonly touches: readonly BoardTouch[];
}

// The views last made of each list of circles: reading them again makes nothing new, so the
// same circles with the same draw give the very same list.
const madeFor = new WeakMap<readonly Circle[], Views>();

/** The board's circles as the page sees them now, in the order they came. */
export function touchesOf(state: BoardState): readonly BoardTouch[] {
  const { circles, draw } = state;
  const colours = state.settings.fingerColours;
  const made = madeFor.get(circles);
  if (made !== undefined && made.draw === draw && made.colours === colours) return made.touches;
  const touches = circles.map((circle) =>
    viewOf(circle, indexInDraw(draw, circle.id), draw, colours),
  );
  madeFor.set(circles, { draw, colours, touches });
  return touches;
}

/** The latest draw's circles, which its indices name, as the draw shows them now. */
export function selectionOf(state: BoardState): readonly BoardTouch[] {
  const { draw } = state;
  if (draw === undefined) return [];
  const colours = state.settings.fingerColours;
  return draw.circles.map((circle, index) => viewOf(circle, index, draw, colours));
}

/** The seat whose name sheet is open, its name, and the names other seats hold. */
export function nameSheetOf(
  state: BoardState,
): { seat: BoardTouch; name: string | undefined; taken: Set<string> } | null {
  const seat = touchesOf(state).find((touch) => touch.id === state.sheet);
  if (seat === undefined) return null;
  const taken = new Set(
    state.circles.flatMap((circle) =>
      circle.id !== seat.id && circle.name !== undefined ? [circle.name] : [],
    ),
  );
  return { seat, name: seat.name, taken };
}
