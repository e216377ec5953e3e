import type { Settings } from '../../../settings/settings';
import { autoStartDue } from './auto_start';
import type { BoardEvent } from './board_events';
import {
  NOTICE_MS,
  circlesChanged,
  clearResult,
  gameInPlay,
  letGo,
  newGame,
  lineDue,
  removeCircles,
  showLine,
  wipe,
} from './board_ops';
import type { BoardState } from './board_state';
import { Change } from './change';
import { isSeat } from './circle';
import type { Effect } from './effects';
import type { Size } from '../rules/label_placement';
import { circleById, isFrozen } from './selectors';
import type { SeatRules } from './seat_rules';
import { drawn, lightOffDue, press, resultShown, stopDue, sweepDue } from './step_draw';
import { fingerDown, fingerEnded, fingersTold, moved, tapped } from './step_fingers';
import { dropUndo, offerUndo, undoDue } from './undo';

export interface Step {
  readonly state: BoardState;
  readonly effects: readonly Effect[];
}

/**
 * The board's one transition: the state after `event`, at the calendar's time `now`, and what
 * the world is to do about it. Pure: the same state and event give the same step, whatever the
 * clock or the dice say, since time and chance come in as events. `seats` is what a board with
 * seats on does; a board whose settings have seats on is always given it.
 */
export function step(state: BoardState, event: BoardEvent, now: number, seats?: SeatRules): Step {
  const change = new Change(state, now, seats);
  apply(change, event);
  followGame(change, state);
  return change.result(state);
}

function apply(change: Change, event: BoardEvent): void {
  switch (event.type) {
    case 'fingers':
      fingersTold(change, event.down);
      return;
    case 'down':
      fingerDown(change, event.touch);
      return;
    case 'tap':
      tapped(change, event.touch);
      return;
    case 'lift':
    case 'cancel':
      fingerEnded(change, event.pointer);
      return;
    case 'move':
      moved(change, event.touch);
      return;
    case 'press':
      press(change);
      return;
    case 'drawn':
      drawn(change, event.answer);
      return;
    case 'reset':
      reset(change);
      return;
    case 'name':
      change.seats?.nameSeat(change, event.name);
      return;
    case 'closeSheet':
      change.set({ sheet: undefined });
      return;
    case 'leaveSeat':
      change.seats?.leaveSeat(change);
      return;
    case 'undo':
      change.seats?.undo(change);
      return;
    case 'settings':
      settingsTaken(change, event.settings);
      return;
    case 'resize':
      resized(change, event.board);
      return;
    case 'touchLimit':
      showLine(change, 'notice', { kind: 'touchLimit', fingers: event.fingers }, NOTICE_MS);
      return;
    case 'ran':
      change.log(String(event.index));
      return;
    case 'watched':
      change.set({ watched: true });
      return;
    case 'resultShown':
      resultShown(change, event.draw);
      return;
    case 'due':
      due(change, event);
      return;
  }
}

function due(change: Change, { timer, token }: Extract<BoardEvent, { type: 'due' }>): void {
  switch (timer) {
    case 'sweep':
      sweepDue(change, token);
      return;
    case 'lightOff':
      lightOffDue(change, token);
      return;
    case 'stop':
      stopDue(change, token);
      return;
    case 'autoStart':
      // It armed with enough circles, and any change since would have armed it again.
      if (autoStartDue(change, token)) press(change);
      return;
    case 'longPress':
      change.seats?.longPressDue(change, token);
      return;
    case 'pressHint':
    case 'notice':
      lineDue(change, timer, token);
      return;
    case 'undo':
      undoDue(change, token);
      return;
  }
}

// With seats the reset takes a result away first, and only then the seats: a new game.
function reset(change: Change): void {
  if (change.settings.seats && isFrozen(change.state)) clearResult(change);
  else {
    // The reset that ends a game of seats can be taken back for a while.
    offerUndo(change, 'newGame');
    wipe(change);
    newGame(change);
  }
  circlesChanged(change);
}

// An automatic start turned off, or on, takes note; seats turned off leave a board that is not
// frozen, with only the fingers held on it.
function settingsTaken(change: Change, settings: Readonly<Settings>): void {
  change.set({ settings });
  if (!settings.seats) dropUndo(change);
  if (!settings.seats && !isFrozen(change.state) && change.state.circles.some(isSeat)) {
    removeCircles(change, isSeat);
    change.enter('seatsCleared');
    if (!change.shown) letGo(change);
  }
  circlesChanged(change);
}

/**
 * The board's size changed, or is told for the first time: the seats go with it, so that none is
 * ever off the screen. Seats taken back after the board changed would lie where it used to be.
 */
function resized(change: Change, board: Size): void {
  const from = change.state.board;
  if (from?.width === board.width && from.height === board.height) return;
  change.set({ board });
  dropUndo(change);
  change.seats?.fitSeats(change, from);
}

/**
 * After every event the game follows the board: every circle is in it while seats are on, and
 * there is none without them; a name sheet whose seat went closes; a changed game is stored.
 */
function followGame(change: Change, before: BoardState): void {
  const { draw, game } = change.state;
  if (change.settings.seats) change.seats?.syncGame(change);
  // A draw pressed in the game under way belongs to it, though every seat has gone.
  else if (gameInPlay(change.state) || draw?.generation === game.generation) newGame(change);
  const { sheet } = change.state;
  const seat = circleById(change.state, sheet);
  if (sheet !== undefined && !(change.settings.seats && seat !== undefined && isSeat(seat))) {
    change.set({ sheet: undefined });
  }
  change.seats?.storeGame(change, before);
}
