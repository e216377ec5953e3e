import type { BoardState } from '../board/board_state';
import { announcement, circleSize, drawRunning, selectionOf, touchesOf } from '../board/selectors';
import type { Size } from '../rules/label_placement';
import type { BoardResultView, ResultCircle } from '../rules/result_view';

/**
 * What the result's controls follow between two results: the result in words ('' while there is
 * none) and whether a round is under way (a finger down or a draw running).
 */
export function roundOfBoard(state: BoardState): { announcement: string; inRound: boolean } {
  return { announcement: announcement(state), inRound: state.fingersDown || drawRunning(state) };
}

/**
 * The latest result on the board as plain data, or null while there is none (before a first
 * stop, while a draw runs, once the next round has cleared it). The one place the result is read
 * from the board: everything that shows or shares it takes this value.
 */
export function resultOfBoard(state: BoardState, board: Size): BoardResultView | null {
  const { told } = state;
  if (told === undefined) return null;
  // The draw keeps its circles after every finger has lifted; those still on the board are
  // drawn where they are now (a board turned since moved its seats).
  const onBoard = new Map(touchesOf(state).map((touch) => [touch.id, touch.position]));
  const circles = selectionOf(state).map((touch, i): ResultCircle => ({
    at: { ...(onBoard.get(touch.id) ?? touch.position) },
    player: told.players[i] ?? {},
    red: touch.isSelected,
    ...(touch.colour === undefined ? {} : { colour: touch.colour }),
    ...(touch.teamOrPlace === undefined ? {} : { teamOrPlace: touch.teamOrPlace }),
  }));
  return { outcome: told.outcome, circles, circleSize: circleSize(state), board };
}
