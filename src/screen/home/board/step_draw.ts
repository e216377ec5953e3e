import {
  LIGHT_MS,
  SWEEP_PERIOD_MS,
  lightOff,
  newPick,
  stopPick,
  sweepStep,
  type PickContext,
  type RunRan,
} from '../pick';
import { refusedPress, winnersOf, type Outcome } from '../rules/draw_rules';
import type { FairBag } from '../rules/fair_turns';
import { addRound, roundOf } from '../rules/game_history';
import {
  fairAsk,
  fairCount,
  fairOutcome,
  fairRest,
  fairTurnsApply,
  playersOf,
} from '../rules/seat_play';
import { haltAutoStart } from './auto_start';
import { dropUndo } from './undo';
import type { RandomAnswer } from './board_events';
import { PRESS_HINT_MS, cancelDrawTimers, showLine } from './board_ops';
import type { DrawState } from './board_state';
import type { Change } from './change';
import type { RandomAsk } from './effects';
import { drawRunning } from './selectors';

// A press with nobody on the board, or while a draw runs, does nothing; a press on a board that
// shows a finished draw draws again among the same circles. A mode that needs more circles than
// are there says so and draws nothing; so, with seats, does a press on an empty board.
export function press(change: Change): void {
  const { state } = change;
  if (drawRunning(state)) return;
  const refused = refusedPress(state.settings, state.circles.length);
  if (refused !== null) {
    showLine(change, 'pressHint', refused, PRESS_HINT_MS);
    return;
  }
  if (state.circles.length === 0) return;
  change.ask({ kind: 'random', ask: randomAsk(change) });
}

// One winner is the default draw: one uniform index (the app's is crypto-random, by rejection
// sampling). Every other mode's whole result comes from its own draw; under fair turns the
// chosen come from the bag, and the rest of an order or teams from the mode's own draw.
function randomAsk(change: Change): RandomAsk {
  const { settings, circles, game } = change.state;
  if (fairTurnsApply(settings)) {
    const count = circles.length;
    const ask = fairAsk(game.bag, fairCount(settings, count));
    return { kind: 'subset', ...ask, rest: fairRest(settings, count) };
  }
  if (settings.mode === 'one') return { kind: 'index', count: circles.length };
  return { kind: 'outcome', settings, count: circles.length };
}

/** The press's random draw is in: the draw starts, with the settings of this moment. */
export function drawn(change: Change, answer: RandomAnswer): void {
  const { state } = change;
  const { settings, circles, game } = state;
  if (drawRunning(state) || circles.length === 0) return;
  haltAutoStart(change);
  dropUndo(change);
  const { outcome, turns } = outcomeOf(change, answer);
  if (state.draw !== undefined) cancelDrawTimers(change);
  const id = change.token();
  const draw: DrawState = {
    id,
    settings,
    circles,
    outcome,
    pick: newPick(circles.length, winnersOf(outcome)),
    players: playersOf(circles),
    generation: game.generation,
    ...(turns === undefined ? {} : { turns }),
  };
  change.set({ draw, told: undefined });
  change.enter('drawStarted');
  change.every('sweep', SWEEP_PERIOD_MS, id);
  change.after('stop', settings.pickMs, id);
}

function outcomeOf(change: Change, answer: RandomAnswer): { outcome: Outcome; turns?: FairBag } {
  switch (answer.kind) {
    case 'index':
      return { outcome: { mode: 'one', winners: [answer.index] } };
    case 'outcome':
      return { outcome: answer.outcome };
    case 'subset': {
      const { settings, circles, game } = change.state;
      const fair = fairOutcome(settings, circles, game.bag, answer.picked, answer.rest);
      return { outcome: fair.outcome, turns: fair.bag };
    }
  }
}

/**
 * The runRan of a draw's timeline: each step is logged. The draw keeps the circles it was
 * pressed with, so each index names one of them, whatever the board holds since.
 */
function runRanOf(change: Change): RunRan {
  return (index) => {
    change.log(String(index));
  };
}

function movePick(change: Change, draw: DrawState, pick: PickContext): void {
  if (pick === draw.pick) return;
  if (draw.pick.lit !== undefined && pick.lit === undefined) change.cancel('lightOff');
  change.set({ draw: { ...draw, pick } });
}

export function sweepDue(change: Change, token: number): void {
  const { draw } = change.state;
  if (draw?.id !== token) return;
  const move = sweepStep(draw.pick, change.token(), runRanOf(change));
  movePick(change, draw, move.pick);
  if (move.lit === undefined) return;
  change.after('lightOff', LIGHT_MS, move.lit.token);
  // A buzz over an empty screen, after every finger has lifted, says nothing.
  if (change.shown) change.tell({ kind: 'cue', cue: 'step', settings: draw.settings });
}

export function lightOffDue(change: Change, token: number): void {
  const { draw } = change.state;
  if (draw === undefined) return;
  movePick(change, draw, lightOff(draw.pick, token, runRanOf(change)));
}

/**
 * The stop: the sweep ends, the winners are lit, the board is crowned and its result told; a
 * board of seats keeps the round, and fair turns the winners' turns.
 */
export function stopDue(change: Change, token: number): void {
  const { draw } = change.state;
  if (draw?.id !== token) return;
  change.cancel('sweep');
  movePick(change, draw, stopPick(draw.pick, runRanOf(change)));
  change.tell({ kind: 'finished' });
  // A buzz over an empty screen, after every finger has lifted, announces nothing.
  if (change.shown) {
    change.tell({ kind: 'crowned' });
    change.tell({ kind: 'cue', cue: 'stop', settings: draw.settings });
  }
  change.enter('crowned');
  change.set({ told: { outcome: draw.outcome, players: draw.players } });
  // Where a view draws the board, the round waits until its result is on the screen: a busy
  // moment can run the stop and the next player's tap together, before any frame.
  if (!change.state.watched) keepRound(change);
}

/** The view has drawn the result of the draw `id`: its round counts, once. */
export function resultShown(change: Change, id: number): void {
  const { draw } = change.state;
  if (draw?.id === id && draw.pick.phase === 'crowned') keepRound(change);
}

// A fair draw's winners have had their turn, unless a new game began since or its players left
// the game meanwhile (every finger lifted, and the board gave them up); a draw pressed with seats
// keeps its round, in the game it was pressed in.
function keepRound(change: Change): void {
  const { game, draw } = change.state;
  if (draw === undefined || draw.kept === true) return;
  change.set({ draw: { ...draw, kept: true } });
  if (draw.generation !== game.generation) return;
  let next = game;
  const { turns } = draw;
  const sameSeats =
    turns !== undefined &&
    turns.seats.length === game.bag.seats.length &&
    turns.seats.every((seat) => game.bag.seats.includes(seat));
  if (turns !== undefined && sameSeats) next = { ...next, bag: turns };
  const seated = draw.players.flatMap(({ seat, name, player }) =>
    seat === undefined || player === undefined ? [] : [{ seat, name: name ?? '', player }],
  );
  if (draw.settings.seats && seated.length === draw.players.length) {
    next = { ...next, rounds: addRound(next.rounds, roundOf(change.now, seated, draw.outcome)) };
  }
  if (next !== game) change.set({ game: next });
}
