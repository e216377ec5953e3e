import type { DataTouch } from '../../../database/model/data_touch';
import type { HomeScreenState } from '../home_screen_state';
import type { Outcome } from '../rules/draw_rules';
import type { Size } from '../rules/label_placement';
import type { BoardResultView, ResultCircle } from '../rules/result_view';
import type { DrawnPlayer } from '../rules/result_words';

/** What the result is read from: the board's face. */
export type ResultSource = Pick<
  HomeScreenState,
  | 'announcement'
  | 'selection'
  | 'colourOf'
  | 'nameOf'
  | 'seatNumberOf'
  | 'circleSize'
  | 'fingersOnBoard'
  | 'drawRunning'
>;

/**
 * What the result's controls follow between two results: the result in words ('' while there is
 * none) and whether a round is under way (a finger down or a draw running).
 */
export function roundOfBoard(state: ResultSource): { announcement: string; inRound: boolean } {
  return { announcement: state.announcement, inRound: state.fingersOnBoard || state.drawRunning };
}

/**
 * The latest result on the board as plain data, or null while there is none (before a first
 * stop, while a draw runs, once the next round has cleared it). The one place the result is read
 * from the board: everything that shows or shares it takes this value.
 */
export function resultOfBoard(state: ResultSource, board: Size): BoardResultView | null {
  // Told from the stop until the result goes; the draw's list keeps its circles even after every
  // finger has lifted from a board that is not kept.
  if (state.announcement === '') return null;
  const drawn = state.selection;
  if (drawn.length === 0) return null;
  const circles = drawn.map((touch): ResultCircle => {
    const colour = state.colourOf(touch);
    return {
      at: { ...touch.position },
      player: playerOf(state, touch),
      red: touch.isSelected,
      ...(colour === undefined ? {} : { colour }),
      ...(touch.teamOrPlace === undefined ? {} : { teamOrPlace: touch.teamOrPlace }),
    };
  });
  return { outcome: outcomeOf(drawn), circles, circleSize: state.circleSize, board };
}

function playerOf(state: ResultSource, touch: DataTouch): DrawnPlayer {
  const seat = state.seatNumberOf(touch);
  const name = state.nameOf(touch);
  return { ...(seat === undefined ? {} : { seat }), ...(name === undefined ? {} : { name }) };
}

// What the crown wrote on the circles: a team or a place on each, else the red ones.
function outcomeOf(drawn: readonly DataTouch[]): Outcome {
  const marks = drawn.map((touch) => touch.teamOrPlace);
  const indices = (kind: 'team' | 'place') =>
    marks.every((mark) => mark?.kind === kind) ? marks.map((mark) => mark?.index ?? 0) : null;
  const winners = drawn.flatMap((touch, i) => (touch.isSelected ? [i] : []));
  const teams = indices('team');
  if (teams !== null) return { mode: 'teams', teams };
  const places = indices('place');
  if (places !== null) return { mode: 'order', places, winners };
  return { mode: winners.length === 1 ? 'one' : 'several', winners };
}
