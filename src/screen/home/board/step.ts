import type { Settings } from '../../../settings/settings';
import { autoStartDue } from './auto_start';
import type { BoardEvent } from './board_events';
import {
  NOTICE_MS,
  circlesChanged,
  clearResult,
  letGo,
  lineDue,
  removeCircles,
  showLine,
  wipe,
} from './board_ops';
import type { BoardState } from './board_state';
import { Change } from './change';
import { isSeat } from './circle';
import type { Effect } from './effects';
import { isFrozen } from './selectors';
import { newGame } from './seat_game';
import { drawn, lightOffDue, press, resultShown, stopDue, sweepDue } from './step_draw';
import { fingerDown, fingerEnded, fingersTold, moved, tapped } from './step_fingers';
import { followGame, leaveSeat, longPressDue, nameSeat, resized } from './step_seats';
import { dropUndo, offerUndo, undo, undoDue } from './undo';

export interface Step {
  readonly state: BoardState;
  readonly effects: readonly Effect[];
}

/**
 * The board's one transition: the state after `event`, at the calendar's time `now`, and what
 * the world is to do about it. Pure: the same state and event give the same step, whatever the
 * clock or the dice say, since time and chance come in as events.
 */
export function step(state: BoardState, event: BoardEvent, now: number): Step {
  const change = new Change(state, now);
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
      nameSeat(change, event.name);
      return;
    case 'closeSheet':
      change.set({ sheet: undefined });
      return;
    case 'leaveSeat':
      leaveSeat(change);
      return;
    case 'undo':
      undo(change);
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
      longPressDue(change, token);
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
