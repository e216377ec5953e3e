import fc from 'fast-check';
import { describe, it } from 'vitest';
import {
  COUNT_RANGE,
  DRAW_MODES,
  LANGUAGES,
  PICK_DURATIONS,
  START_MODES,
  type Settings,
} from '../../settings/settings';
import type { Offset } from '../../toolkit/core/geometry';
import { TAP_SLOP } from '../../toolkit/core/tap_recognizer';
import { MultiTouchGestureRecognizer } from '../../util/multi_touch';
import { COUNTDOWN_MS, STILL_MS } from './board/auto_start';
import { MAX_SEATS } from './rules/seats';
import { MIN_SEAT_DISTANCE, seatSize } from './rules/seat_size';
import { LONG_PRESS_MS } from './board/long_press';
import { NOTICE_MS, PRESS_HINT_MS } from './board/board_ops';
import type { Effect, RandomAsk } from './board/effects';
import type { RandomAnswer } from './board/board_events';
import {
  boardLineOf,
  emphasized,
  isFrozen,
  isShown,
  lineText,
  nameSheetOf,
  selectionOf,
  touchesOf,
} from './board/selectors';
import { subsetBy } from './rules/fair_turns';
import { BoardDriver } from './test_support/board_driver';
import { GAME_LIFETIME_MS, decodeGame, encodeGame, type StoredGame } from './rules/stored_game';
import { minimumFingers, type DrawSettings, type Outcome } from './rules/draw_rules';
import { textsFor } from '../../texts/texts';
import { PICK_MS } from './pick';

// Random sequences of fingers, presses, resets, page hides, settings and time, played against the
// real tracker and the board's own step, on a clock of the test's own, with what a person would
// expect checked after every step.
// A failure names its seed: PROPERTY_SEED replays it, PROPERTY_RUNS plays more games.
const seed = Number(process.env.PROPERTY_SEED ?? Math.floor(Math.random() * 2 ** 31));
const numRuns = Number(process.env.PROPERTY_RUNS ?? 2000);

const MAX_FINGERS = 10;
const POINTER_IDS = 12;

interface Finger {
  press: Offset;
  /** Where its circle is: the press point, or where a followed finger has moved to. */
  at: Offset;
  /** Whether the board still holds this finger's circle (a reset or a wipe takes it off). */
  onBoard: boolean;
  /** Followed farther than the tap slop from its press point: its lift is no tap. */
  wandered: boolean;
  /**
   * A finger the board gave no circle: a late one a running draw ignores, one past the most
   * seats, or one that came down on a seat (`seat`), which its tap frees.
   */
  passing?: { seat: Entry | undefined };
}

/** A circle on the board: a held finger's, or a seat left by a tap. */
interface Entry {
  pointer: number;
  at: Offset;
  /** Its place in the order of arrival: a seat brought back takes its place again. */
  born: number;
  seat?: boolean;
  /** Its finger ended, not as a tap, while a draw froze the board: it goes with the result. */
  gone?: boolean;
}

interface Draw {
  startedAt: number;
  /** The settings of its press: a draw finishes as it began. */
  settings: Settings;
  outcome: Outcome;
  wiped: boolean;
  finished: boolean;
  /** The board's circles at the press, which its indices name. */
  circles: Entry[];
  /** Drawn from the bag of fair turns, in this game. */
  fair: boolean;
  game: number;
}

interface Model {
  now: number;
  fingers: Map<number, Finger>;
  /** The board's list as a person would expect it: pointer and circle's point, in arrival order. */
  board: Entry[];
  /** Whether the circles are drawn. */
  shown: boolean;
  frozen: boolean;
  draw: Draw | undefined;
  /** Circles (by id) that arrived after the latest draw started: no draw may have marked them. */
  fresh: Set<number>;
  settings: Settings;
  /** When the board last changed while an auto-start could follow. */
  stillSince: number | undefined;
  /** The board stays after the last lift (keep-result). */
  held: boolean;
  /** Where each followed finger that has moved since the board last changed was then. */
  stillAt: Map<number, Offset>;
  hint: { until: number; empty: boolean; players: boolean; minimum: number } | undefined;
  /** Why the latest finger on a board of seats took none, until it is no longer said. */
  notice: { until: number; why: 'tooClose' | 'full' } | undefined;
  /** A finger resting on a seat, which becomes a long press unless it goes first. */
  resting: { pointer: number; since: number; seat: Entry } | undefined;
  /** The seat whose name sheet is open. */
  naming: Entry | undefined;
  names: Map<Entry, string>;
  /** Rounds this game has played (the history keeps the newest 100). */
  rounds: number;
  /** Fair turns as an onlooker counts them: the circles chosen in the cycle under way. */
  cycle: Set<Entry>;
  /** Counts new games: a fair draw pressed in one game gives no turn in the next. */
  game: number;
  /** After a reload that found the stored game over, until the board next stores one. */
  storeStale: boolean;
  /** That game, which storage still holds: a clock set back can bring it back. */
  shelved:
    { seats: Entry[]; names: Map<Entry, string>; rounds: number; cycle: Set<Entry> } | undefined;
  /** Circles that have arrived, ever. */
  born: number;
  /** The last change of seats, and the game before it, while "undo" can take it back. */
  undo: UndoOffer | undefined;
  /** The board's size as the page last told it. */
  boardSize: { width: number; height: number } | undefined;
}

interface UndoOffer {
  until: number;
  change: 'seatLeft' | 'newGame';
  seats: Entry[];
  names: Map<Entry, string>;
  rounds: number;
  cycle: Set<Entry>;
  game: number;
}

interface Real {
  tracker: MultiTouchGestureRecognizer;
  board: BoardDriver;
  /** The calendar's time the board opened at. */
  openedAt: number;
  /** The game as the board last stored it, and whether it stored one during this step. */
  saved: StoredGame | null;
  savedNow: boolean;
  nextChoice: number;
  /** Every random draw asked for: the default draw's index, or a mode's whole outcome. */
  draws: { by: 'index' | 'outcome'; count: number }[];
  settings: Settings;
}

type Command = fc.Command<Model, Real>;

const drawRunning = (m: Model) =>
  m.draw !== undefined && !m.draw.wiped && m.now < m.draw.startedAt + m.draw.settings.pickMs;

/** A stand-in for the random outcome that the model can foresee: each mode's shape, rotated. */
function foreseenOutcome(settings: DrawSettings, count: number, choice: number): Outcome {
  const rotated = (length: number) =>
    Array.from({ length }, (_, i) => (i + choice) % Math.max(length, 1));
  switch (settings.mode) {
    case 'one':
      return { mode: 'one', winners: [choice % count] };
    case 'several':
      return { mode: 'several', winners: rotated(count).slice(0, settings.winnerCount) };
    case 'teams':
      return {
        mode: 'teams',
        teams: Array.from({ length: count }, (_, i) => (i + choice) % settings.teamCount),
      };
    case 'order': {
      const places = rotated(count);
      return { mode: 'order', places, winners: [places.indexOf(0)] };
    }
  }
}

const winnersOf = (outcome: Outcome) => (outcome.mode === 'teams' ? [] : outcome.winners);

// Any change of the board's fingers, unless frozen, starts the auto-start's wait anew.
function boardChanged(m: Model) {
  m.stillAt.clear();
  const armed =
    m.settings.start === 'auto' && !m.frozen && m.board.length >= minimumFingers(m.settings);
  m.stillSince = armed ? m.now : undefined;
}

const fairApplies = (settings: Settings) => settings.seats && settings.fairTurns;

/** Who a fair draw gave a turn: its winners, the first place, or the members of team 1. */
function chosenBy(outcome: Outcome): number[] {
  if (outcome.mode !== 'teams') return outcome.winners;
  return outcome.teams.flatMap((team, i) => (team === 0 ? [i] : []));
}

/** Whether `outcome` is a result the mode could draw over `count` circles. */
function soundOutcome(outcome: Outcome, settings: Settings, count: number): boolean {
  const each = (length: number) => Array.from({ length }, (_, i) => i);
  switch (outcome.mode) {
    case 'one':
      return outcome.winners.length === 1;
    case 'several':
      return outcome.winners.length === settings.winnerCount;
    case 'order':
      return (
        JSON.stringify([...outcome.places].sort((a, b) => a - b)) === JSON.stringify(each(count)) &&
        outcome.winners.length === 1 &&
        outcome.places[outcome.winners[0]!] === 0
      );
    case 'teams': {
      const sizes = each(settings.teamCount).map(
        (team) => outcome.teams.filter((of) => of === team).length,
      );
      return (
        outcome.teams.length === count &&
        Math.max(...sizes) - Math.min(...sizes) <= 1 &&
        sizes[0] === Math.ceil(count / settings.teamCount)
      );
    }
  }
}

function startDraw(m: Model, r: Real, at: number) {
  m.frozen = true;
  m.stillSince = undefined;
  m.undo = undefined;
  const fair = fairApplies(m.settings);
  // A fair draw's chosen come from the bag, which the onlooker judges at its stop.
  const drawn = r.board.state.draw?.outcome;
  holds(
    !fair || (drawn !== undefined && soundOutcome(drawn, m.settings, m.board.length)),
    'a fair draw is a result the mode could draw',
    () => drawn,
  );
  const outcome: Outcome =
    fair && drawn !== undefined ? drawn : foreseenOutcome(m.settings, m.board.length, r.nextChoice);
  m.draw = {
    startedAt: at,
    settings: { ...m.settings },
    outcome,
    wiped: false,
    finished: false,
    circles: [...m.board],
    fair,
    game: m.game,
  };
  m.fresh.clear();
}

// A fair draw has stopped: no circle is chosen twice before every circle has been, once.
function turnsTaken(m: Model, draw: Draw) {
  if (!draw.fair || draw.game !== m.game) return;
  // Players who all left before the stop had no turn.
  const stayed =
    m.board.length === draw.circles.length &&
    draw.circles.every((entry) => m.board.includes(entry));
  if (!stayed) return;
  const winners = chosenBy(draw.outcome);
  const chosen = winners.map((i) => draw.circles[i]!);
  // Those new to this cycle first: the rest come from the next, refilled bag.
  chosen.sort((a, b) => Number(m.cycle.has(a)) - Number(m.cycle.has(b)));
  for (const entry of chosen) {
    holds(
      !m.cycle.has(entry),
      'fair turns: no seat is chosen again before every seat has been chosen once',
      () => [winners, m.board.map((e) => e.at), [...m.cycle].map((e) => e.at)],
    );
    m.cycle.add(entry);
    cycleEnds(m);
  }
}

function cycleEnds(m: Model) {
  if (m.board.every((entry) => m.cycle.has(entry))) m.cycle.clear();
}

// Circles added, taken off or wandering far: "too close" and "at most 20 seats" no longer hold.
function circlesChanged(m: Model) {
  m.notice = undefined;
  boardChanged(m);
}

// With seats the result goes and the seats stay (with every finger still down).
function clearResult(m: Model) {
  if (m.draw !== undefined) m.draw.wiped = true;
  m.frozen = false;
  m.held = false;
  m.board = m.board.filter((entry) => entry.gone !== true);
  cycleEnds(m);
  m.shown = seated(m) || m.fingers.size > 0;
  circlesChanged(m);
}

// A change of seats is about to be made: one step back is kept for a few seconds.
function offerUndo(m: Model, change: UndoOffer['change']) {
  if (!m.settings.seats) return;
  const seats = m.board.filter((entry) => entry.seat === true);
  if (change === 'newGame' && seats.length === 0 && m.rounds === 0) return;
  m.undo = {
    until: m.now + (change === 'newGame' ? 10_000 : 5000),
    change,
    seats,
    names: new Map(m.names),
    rounds: m.rounds,
    cycle: new Set(m.cycle),
    game: m.game,
  };
}

const undoOffered = (m: Model) => m.undo !== undefined && m.now < m.undo.until;

function newGame(m: Model) {
  m.game += 1;
  m.rounds = 0;
  m.cycle.clear();
  m.names.clear();
}

function wipe(m: Model) {
  m.board = [];
  m.shown &&= m.fingers.size > 0;
  for (const finger of m.fingers.values()) finger.onBoard = false;
  m.frozen = false;
  m.held = false;
  if (m.draw !== undefined) m.draw.wiped = true;
}

const seated = (m: Model) => m.board.some((entry) => entry.seat === true);
const heldEntry = (m: Model, pointer: number) =>
  m.board.find((entry) => entry.pointer === pointer && entry.seat !== true);

// The last finger has lifted: seats, or a kept result, hold the board; otherwise it goes.
function lastLift(m: Model) {
  if (m.fingers.size > 0) return;
  if (seated(m)) return;
  if (m.frozen && m.draw?.settings.keepResult === true) m.held = true;
  else {
    m.board = [];
    m.shown = false;
    cycleEnds(m);
  }
}

function fingerEnds(m: Model, pointer: number) {
  const finger = m.fingers.get(pointer);
  m.fingers.delete(pointer);
  if (m.resting?.pointer === pointer) m.resting = undefined;
  // A finger without a circle of its own changes nothing as it goes.
  if (finger?.passing !== undefined) {
    lastLift(m);
    return;
  }
  if (!m.frozen) {
    m.board = m.board.filter((entry) => entry.pointer !== pointer || entry.seat === true);
    cycleEnds(m);
    m.notice = undefined;
  } else {
    const entry = heldEntry(m, pointer);
    if (entry !== undefined) entry.gone = true;
  }
  lastLift(m);
  boardChanged(m);
}

/** A lift within the tap slop of the press point of a finger that never wandered. */
function fingerTapped(m: Model, pointer: number) {
  const finger = m.fingers.get(pointer)!;
  const { passing } = finger;
  if (passing !== undefined) {
    // No tap frees a seat: one on a seat says it is too near.
    const seat = passing.seat;
    if (seat !== undefined && !m.frozen && m.board.includes(seat)) {
      m.notice = { until: m.now + NOTICE_MS, why: 'tooClose' };
    }
    m.fingers.delete(pointer);
    if (m.resting?.pointer === pointer) m.resting = undefined;
    lastLift(m);
    return;
  }
  const entry = heldEntry(m, pointer);
  if (!m.settings.seats || entry === undefined) {
    fingerEnds(m, pointer);
    return;
  }
  // The same circle stays, as a seat: a change of seats, which the auto-start waits for again.
  // It puts away the last offer, and makes none.
  m.undo = undefined;
  entry.seat = true;
  m.fingers.delete(pointer);
  if (m.resting?.pointer === pointer) m.resting = undefined;
  lastLift(m);
  circlesChanged(m);
}

const downPointers = (m: Model) => [...m.fingers.keys()].sort((a, b) => a - b);
const freePointers = (m: Model) =>
  Array.from({ length: POINTER_IDS }, (_, i) => i + 1).filter((id) => !m.fingers.has(id));
const pickFrom = (ids: number[], slot: number) => ids[slot % ids.length]!;

// Plain checks rather than `expect`: they run tens of thousands of times per test.
function holds(condition: boolean, promise: string, detail: () => unknown = () => ''): void {
  if (!condition) throw new Error(`${promise} ${JSON.stringify(detail())}`);
}

const samePointers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && [...a].sort((x, y) => x - y).every((id, i) => id === b[i]);

// What storage holds is the game as it is: its seats in order, their names, its rounds.
function checkStore(m: Model, r: Real) {
  if (r.savedNow) {
    m.storeStale = false;
    m.shelved = undefined;
  }
  r.savedNow = false;
  if (m.storeStale) return;
  const { saved } = r;
  if (!m.settings.seats) {
    holds(
      saved === null || (saved.seats.length === 0 && saved.history.length === 0),
      'without seats no game is kept',
      () => saved,
    );
    return;
  }
  const seats = m.board.filter((entry) => entry.seat === true);
  if (saved === null) {
    holds(seats.length === 0 && m.rounds === 0, 'a game of seats is stored as soon as it begins');
    return;
  }
  holds(
    saved.seats.length === seats.length &&
      saved.seats.every(
        (seat, i) =>
          seat.x === seats[i]!.at.x &&
          seat.y === seats[i]!.at.y &&
          seat.name === m.names.get(seats[i]!),
      ) &&
      saved.history.length === Math.min(m.rounds, 100),
    'the stored game is the game as it is: every seat in its place with its name, every round',
    () => [saved, seats, m.rounds],
  );
}

function checkInvariants(m: Model, r: Real) {
  const { tracker } = r;
  const { state } = r.board;
  const touches = touchesOf(state);
  const selection = selectionOf(state);
  holds(tracker.touchCount >= 0, 'the count is never negative', () => tracker.touchCount);
  holds(
    tracker.touchCount === tracker.trackedPointers.length &&
      samePointers(tracker.trackedPointers, downPointers(m)),
    'the tracker counts and holds exactly the fingers that are down',
    () => [tracker.touchCount, tracker.trackedPointers, downPointers(m)],
  );
  holds(
    isShown(state) === m.shown,
    'the board shows while, and only while, fingers are down, seats or a kept result hold it',
    () => [state.phase, m.shown],
  );
  holds(
    !m.shown || m.fingers.size > 0 || m.held || seated(m),
    'nothing shows without a finger, a seat or a kept result',
  );
  holds(isFrozen(state) === m.frozen, 'the board is frozen from a draw until a wipe');
  holds(
    touches.length === m.board.length &&
      touches.every((t, i) => {
        const entry = m.board[i]!;
        // A seat's finger has gone, and one that left during a draw: only a held circle has one.
        const held = entry.seat !== true && entry.gone !== true;
        return (!held || t.pointer === entry.pointer) && t.position === entry.at;
      }),
    'the board holds the circles a player would expect, where their fingers put them',
    () => [touches, m.board],
  );
  if (!m.frozen) {
    const onBoard = [...m.fingers].filter(([, finger]) => finger.onBoard);
    const heldCircles = touches.filter((_, i) => m.board[i]?.seat !== true);
    holds(
      heldCircles.length === onBoard.length &&
        onBoard.every(([pointer, finger]) =>
          heldCircles.some((t) => t.pointer === pointer && t.position === finger.at),
        ),
      'an unfrozen board has one circle per finger down since the last wipe, beside its seats',
      () => [touches, onBoard],
    );
  }

  const { draw } = m;
  const finished = draw !== undefined && !draw.wiped && !drawRunning(m);
  const lit = new Set([...touches, ...selection].filter((t) => t.isSelected).map((t) => t.id));
  holds(
    lit.size <= (finished ? Math.max(1, winnersOf(draw.outcome).length) : 1),
    'never more circles lit than a step or the winners',
    () => [...lit],
  );
  for (const touch of [...touches, ...selection]) {
    holds(
      !(m.fresh.has(touch.id) && (touch.isSelected || touch.teamOrPlace !== undefined)),
      'a draw never lights or marks a touch that came after it',
    );
  }
  if (finished) {
    const { outcome } = draw;
    const winners = winnersOf(outcome);
    const mark = (i: number) =>
      outcome.mode === 'teams'
        ? { kind: 'team', index: outcome.teams[i] }
        : outcome.mode === 'order'
          ? { kind: 'place', index: outcome.places[i] }
          : undefined;
    holds(
      selection.length === draw.circles.length &&
        selection.every(
          (t, i) =>
            t.isSelected === winners.includes(i) &&
            JSON.stringify(t.teamOrPlace) === JSON.stringify(mark(i)),
        ),
      'a finished draw leaves exactly its winners lit and every circle marked as it fell',
      () => [outcome, selection],
    );
  }
  holds(
    emphasized(state) ===
      (finished && draw.settings.emphasis && winnersOf(draw.outcome).length > 0),
    'the winners stand out once they are crowned, when asked',
  );

  const countingDown = m.stillSince !== undefined && m.now >= m.stillSince + STILL_MS;
  holds((state.phase === 'countdown') === countingDown, 'the countdown ring shows while it closes');
  const lines = textsFor(m.settings.language).board;
  const { hint } = m;
  const hinted = hint !== undefined && m.now < hint.until;
  holds(
    lineText(state, state.lines.pressHint) ===
      (!hinted
        ? null
        : hint.empty
          ? lines.seatsHint
          : hint.players
            ? lines.tooFewPlayers(hint.minimum)
            : lines.tooFewFingers(hint.minimum)),
    'a refused press says why for 2 s: nobody there (with seats), or too few fingers',
    () => lineText(state, state.lines.pressHint),
  );
  const minimum = minimumFingers(m.settings);
  const howToPlay = !m.settings.firstDrawDone;
  const result = m.frozen && !drawRunning(m);
  const autoOn = m.settings.start === 'auto' && m.shown && !m.frozen;
  const tooFew =
    m.board.length > 0 &&
    m.board.length < minimum &&
    !result &&
    (autoOn || m.settings.seats || (m.settings.mode !== 'one' && howToPlay));
  const noticed = m.notice !== undefined && m.now < m.notice.until ? m.notice.why : undefined;
  const fairLine = fairApplies(m.settings) && m.board.length > 0;
  const left = m.board.filter((entry) => !m.cycle.has(entry)).length;
  const undoLine = undoOffered(m) ? lines.undo[m.undo!.change] : undefined;
  const line =
    noticed === 'tooClose'
      ? lines.tooClose
      : noticed === 'full'
        ? lines.seatLimit(MAX_SEATS)
        : undoLine !== undefined
          ? undoLine
          : drawRunning(m)
            ? null
            : countingDown
              ? lines.choosing
              : tooFew
                ? m.settings.seats
                  ? lines.tooFewPlayers(minimum)
                  : lines.tooFewFingers(minimum)
                : fairLine
                  ? lines.fairTurnsLeft(left, m.board.length)
                  : m.settings.seats && result
                    ? lines.nextRound
                    : m.settings.seats && m.board.length === 0
                      ? lines.seatsHint
                      : autoOn && m.board.length > 0
                        ? null
                        : howToPlay && !m.shown
                          ? lines.firstOpenHint
                          : howToPlay && m.board.length > 0
                            ? lines.startHint
                            : null;
  holds(
    boardLineOf(state).aboveBanner === line,
    'one line above the banner says what is happening: a notice first, nothing while a draw ' +
      'runs, the closing ring, too few fingers for the mode, then with seats the next round, ' +
      'the empty board and how many fair turns are left; under the automatic start never the ' +
      'press line; until a first draw has finished, how to play',
    () => [boardLineOf(state).aboveBanner, line],
  );

  // Names, the name sheet, the history and the store.
  const sheet = nameSheetOf(state);
  holds(
    (sheet === null) === (m.naming === undefined) &&
      (m.naming === undefined || sheet?.seat.id === touches[m.board.indexOf(m.naming)]?.id),
    'a long press on a seat, and nothing else, opens its name sheet, which closes when done',
    () => [sheet?.seat, m.naming],
  );
  touches.forEach((touch, i) => {
    const entry = m.board[i]!;
    holds(touch.name === m.names.get(entry), 'a seat keeps its name, and only its own', () => [
      touch.name,
      m.names.get(entry),
    ]);
  });
  holds(
    state.game.rounds.length === Math.min(m.rounds, 100),
    'the history holds this game’s rounds',
    () => [state.game.rounds.length, m.rounds],
  );
  checkStore(m, r);

  const extra =
    (hinted ? 1 : 0) +
    (m.stillSince !== undefined ? 1 : 0) +
    (noticed !== undefined ? 1 : 0) +
    (m.resting !== undefined ? 1 : 0) +
    (undoOffered(m) ? 1 : 0);
  const { pending } = r.board;
  if (drawRunning(m)) {
    holds(pending <= 3 + extra, 'a draw holds at most three timers', () => pending);
  } else {
    holds(pending === extra, 'no timer outlives its draw, hint or auto-start', () => pending);
  }
}

// The game follows the board: a seat that goes takes its name and its sheet with it; without
// seats there is no game at all.
function gameFollows(m: Model) {
  const { naming } = m;
  if (
    naming !== undefined &&
    !(m.settings.seats && naming.seat === true && m.board.includes(naming))
  ) {
    m.naming = undefined;
  }
  for (const entry of [...m.names.keys()]) if (!m.board.includes(entry)) m.names.delete(entry);
  if (!m.settings.seats) newGame(m);
  else cycleEnds(m);
}

/** Every command runs its step on the real objects, mirrors it in the model, then checks. */
function command(
  describeStep: () => string,
  applies: (m: Readonly<Model>) => boolean,
  step: (m: Model, r: Real) => void,
): Command {
  return {
    check: applies,
    run(m, r) {
      step(m, r);
      if (process.env.DBG)
        console.log(
          'STEP',
          describeStep().slice(0, 60),
          m.rounds,
          r.board.state.game.rounds.length,
          m.board.map((e) => (m.cycle.has(e) ? 'c' : '.')).join(''),
          r.board.state.draw?.pick.winners,
          boardLineOf(r.board.state).aboveBanner,
        );
      gameFollows(m);
      checkInvariants(m, r);
    },
    toString: describeStep,
  };
}

const position = fc.record({
  x: fc.double({ min: 0, max: 412, noNaN: true }),
  y: fc.double({ min: 0, max: 915, noNaN: true }),
});

/**
 * The seat a finger landing at `at` is on: the nearest whose circle (drawn at the board's size)
 * it is inside, the top one of equals.
 */
function seatAt(m: Model, at: Offset): Entry | undefined {
  let nearest: Entry | undefined;
  let distance = seatSize(m.board.flatMap((entry) => (entry.seat === true ? [entry.at] : []))) / 2;
  for (const entry of m.board) {
    const away = Math.hypot(entry.at.x - at.x, entry.at.y - at.y);
    if (entry.seat === true && away <= distance) {
      nearest = entry;
      distance = away;
    }
  }
  return nearest;
}

const tooNear = (m: Model, at: Offset) =>
  m.board.some(
    (entry) =>
      entry.seat === true && Math.hypot(entry.at.x - at.x, entry.at.y - at.y) < MIN_SEAT_DISTANCE,
  );

function putDown(m: Model, r: Real, pointer: number, at: Offset) {
  if (m.fingers.has(pointer)) fingerEnds(m, pointer);
  const finger: Finger = { press: at, at, onBoard: false, wandered: false };
  m.fingers.set(pointer, finger);
  r.tracker.addPointer(pointer, at);
  // A late finger that the running draw ignores changes nothing at all.
  if (drawRunning(m) && m.draw!.settings.ignoreLateFingers) {
    finger.passing = { seat: undefined };
    return;
  }
  if (m.frozen) {
    // With seats the first finger after a result only takes it away, wherever it lands.
    if (m.settings.seats) {
      clearResult(m);
      finger.passing = { seat: undefined };
      return;
    }
    wipe(m);
  }
  m.shown = true;
  if (m.settings.seats) {
    const seat = seatAt(m, at);
    const refused =
      seat !== undefined
        ? undefined
        : m.board.length >= MAX_SEATS
          ? 'full'
          : tooNear(m, at)
            ? 'tooClose'
            : undefined;
    if (seat !== undefined || refused !== undefined) {
      finger.passing = { seat };
      if (seat !== undefined) {
        m.resting = drawRunning(m) ? undefined : { pointer, since: m.now, seat };
      } else m.notice = { until: m.now + NOTICE_MS, why: refused! };
      return;
    }
  }
  finger.onBoard = true;
  m.board.push({ pointer, at, born: m.born++ });
  circlesChanged(m);
  const arrived = r.board.state.circles.at(-1);
  if (arrived !== undefined) m.fresh.add(arrived.id);
}

// Players tend to arrive in groups: a burst of fingers, one event after another.
const fingersDown = fc
  .array(fc.tuple(fc.nat(), position), { minLength: 1, maxLength: 4 })
  .map((burst) => {
    const pointers: number[] = [];
    return command(
      () => `down ${pointers.join(' ')} @${burst.map(([, at]) => `${at.x},${at.y}`).join(' ')}`,
      (m) => m.fingers.size + burst.length <= MAX_FINGERS,
      (m, r) => {
        pointers.length = 0;
        for (const [slot, at] of burst) {
          const pointer = pickFrom(freePointers(m), slot);
          pointers.push(pointer);
          putDown(m, r, pointer, at);
        }
      },
    );
  });

// A browser that hands out a pointer id again without having ended the finger first.
const reusedDown = fc.tuple(fc.nat(), position).map(([slot, at]) => {
  let pointer = 0;
  return command(
    () => `down ${pointer} again without an end @${at.x},${at.y}`,
    (m) => m.fingers.size > 0,
    (m, r) => {
      pointer = pickFrom(downPointers(m), slot);
      putDown(m, r, pointer, at);
    },
  );
});

const smallMove = fc.tuple(fc.integer({ min: -12, max: 12 }), fc.integer({ min: -12, max: 12 }));
const largeMove = fc
  .tuple(fc.double({ min: 0, max: 2 * Math.PI, noNaN: true }), fc.integer({ min: 19, max: 400 }))
  .map(([angle, length]) => [Math.cos(angle) * length, Math.sin(angle) * length] as const);

const fingerMove = fc
  .tuple(fc.nat(), fc.oneof(smallMove, largeMove, fc.constant([TAP_SLOP, 0] as const)))
  .map(([slot, [dx, dy]]) => {
    let pointer = 0;
    return command(
      () => `move ${pointer} by ${dx},${dy}`,
      (m) => m.fingers.size > 0,
      (m, r) => {
        pointer = pickFrom(downPointers(m), slot);
        const finger = m.fingers.get(pointer)!;
        const { press } = finger;
        const to = { x: press.x + dx, y: press.y + dy };
        if (m.settings.followFingers) {
          // Measured as the tracker does, between the points: 18 px on paper may be a hair more.
          if (Math.hypot(to.x - press.x, to.y - press.y) > TAP_SLOP) {
            finger.wandered = true;
            if (m.resting?.pointer === pointer) m.resting = undefined;
          }
          // Never dropped for moving; its circle goes with it until a draw freezes the board.
          const entry = finger.passing === undefined ? heldEntry(m, pointer) : undefined;
          if (!m.frozen && entry !== undefined) {
            const still = m.stillAt.get(pointer) ?? entry.at;
            m.stillAt.set(pointer, still);
            entry.at = to;
            finger.at = to;
            // Wandered as far as an unfollowed finger may: no longer still.
            if (Math.hypot(to.x - still.x, to.y - still.y) > TAP_SLOP) circlesChanged(m);
          }
        } else if (Math.hypot(to.x - press.x, to.y - press.y) > TAP_SLOP) {
          fingerEnds(m, pointer);
        }
        r.tracker.movePointer(pointer, to);
      },
    );
  });

const fingerEnd = fc
  .tuple(fc.nat(), fc.constantFrom('lift', 'cancel'), position)
  .map(([slot, how, at]) => {
    let pointer = 0;
    return command(
      () => `${how} ${pointer}`,
      (m) => m.fingers.size > 0,
      (m, r) => {
        pointer = pickFrom(downPointers(m), slot);
        const { press, wandered } = m.fingers.get(pointer)!;
        // A lift that happens to fall within the tap slop is a tap all the same.
        const tap =
          how === 'lift' && !wandered && Math.hypot(at.x - press.x, at.y - press.y) <= TAP_SLOP;
        if (tap) fingerTapped(m, pointer);
        else fingerEnds(m, pointer);
        if (how === 'lift') r.tracker.upPointer(pointer, at);
        else r.tracker.cancelPointer(pointer);
      },
    );
  });

// Late or duplicate browser events for fingers that have already ended change nothing.
const strayEvent = fc
  .tuple(fc.nat(), fc.constantFrom('up', 'move', 'cancel'), position)
  .map(([slot, kind, at]) => {
    let pointer = 0;
    return command(
      () => `stray ${kind} of ended pointer ${pointer}`,
      (m) => m.fingers.size < POINTER_IDS,
      (m, r) => {
        pointer = pickFrom(freePointers(m), slot);
        if (kind === 'up') r.tracker.upPointer(pointer, at);
        if (kind === 'move') r.tracker.movePointer(pointer, at);
        if (kind === 'cancel') r.tracker.cancelPointer(pointer);
      },
    );
  });

// A lift where the finger came down, give or take a tremble: a tap, unless it was followed far.
const fingerTap = fc
  .tuple(fc.nat(), fc.integer({ min: -12, max: 12 }), fc.integer({ min: -12, max: 12 }))
  .map(([slot, dx, dy]) => {
    let pointer = 0;
    return command(
      () => `tap-lift ${pointer} by ${dx},${dy}`,
      (m) => m.fingers.size > 0,
      (m, r) => {
        pointer = pickFrom(downPointers(m), slot);
        const finger = m.fingers.get(pointer)!;
        if (finger.wandered) fingerEnds(m, pointer);
        else fingerTapped(m, pointer);
        r.tracker.upPointer(pointer, { x: finger.press.x + dx, y: finger.press.y + dy });
      },
    );
  });

// A quick tap on or beside a circle already on the board: a stray tap frees no seat.
const tapOnCircle = fc
  .tuple(fc.nat(), fc.nat(), fc.integer({ min: -90, max: 90 }), fc.integer({ min: -90, max: 90 }))
  .map(([circle, slot, dx, dy]) => {
    let pointer = 0;
    return command(
      () => `tap ${pointer} near circle ${circle} by ${dx},${dy}`,
      (m) => m.board.length > 0 && m.fingers.size < MAX_FINGERS,
      (m, r) => {
        const { at } = m.board[circle % m.board.length]!;
        const to = { x: at.x + dx, y: at.y + dy };
        pointer = pickFrom(freePointers(m), slot);
        putDown(m, r, pointer, to);
        fingerTapped(m, pointer);
        r.tracker.upPointer(pointer, to);
      },
    );
  });

const startPress = fc.nat().map((choice) =>
  command(
    () => `start press (choice ${choice})`,
    () => true,
    (m, r) => {
      const before = r.board.state.draw?.pick;
      const drawsBefore = r.draws.length;
      const tooFew =
        (m.settings.seats || m.settings.mode !== 'one') &&
        m.board.length < minimumFingers(m.settings);
      const empty = m.settings.seats && m.board.length === 0;
      const hints = !drawRunning(m) && (tooFew || empty);
      const starts = !drawRunning(m) && m.board.length > 0 && !tooFew;
      r.nextChoice = choice;
      r.board.send({ type: 'press' });
      holds(
        (r.board.state.draw?.pick !== before) === starts,
        'a press draws exactly when it should',
        () => starts,
      );
      if (hints) {
        m.hint = {
          until: m.now + PRESS_HINT_MS,
          empty,
          players: m.settings.seats,
          minimum: minimumFingers(m.settings),
        };
      }
      if (!starts) return;
      if (fairApplies(m.settings)) {
        // Drawn from the bag: one index for each seat the bag gives; in an order or teams the
        // rest by the mode's own draw over the others.
        const drawn = r.draws.slice(drawsBefore);
        const n = m.board.length;
        const { mode, winnerCount, teamCount } = m.settings;
        const fromBag =
          mode === 'one' || mode === 'order'
            ? 1
            : mode === 'several'
              ? winnerCount
              : Math.ceil(n / teamCount);
        const rest = mode === 'order' ? n - 1 : mode === 'teams' ? n - fromBag : undefined;
        const indices = drawn.filter(({ by }) => by === 'index');
        const outcomes = drawn.filter(({ by }) => by === 'outcome');
        holds(
          indices.length <= fromBag &&
            indices.every(({ count }) => count <= n) &&
            (rest === undefined
              ? outcomes.length === 0
              : outcomes.length === 1 && outcomes[0]!.count === rest),
          'a fair draw draws its chosen from the bag alone, and the rest by the mode’s own draw',
          () => drawn,
        );
        startDraw(m, r, m.now);
        return;
      }
      const by = m.settings.mode === 'one' ? 'index' : 'outcome';
      holds(
        r.draws.length === drawsBefore + 1 &&
          r.draws.at(-1)?.by === by &&
          r.draws.at(-1)?.count === m.board.length,
        "one random draw, the mode's own, over the whole board",
        () => r.draws.slice(drawsBefore),
      );
      startDraw(m, r, m.now);
    },
  ),
);

const resetPress = fc.constant(
  command(
    () => 'reset press',
    () => true,
    (m, r) => {
      if (m.settings.seats && m.frozen) clearResult(m);
      else {
        offerUndo(m, 'newGame');
        wipe(m);
        newGame(m);
      }
      circlesChanged(m);
      r.board.send({ type: 'reset' });
    },
  ),
);

const pageHides = fc.constant(
  command(
    () => 'page hidden',
    () => true,
    (m, r) => {
      if (!m.frozen) for (const pointer of downPointers(m)) fingerEnds(m, pointer);
      // The page was hidden: the fingers are let go, but not from a draw frozen on the board.
      if (!isFrozen(r.board.state)) r.tracker.cancelAll();
    },
  ),
);

const timePasses = fc
  .oneof(
    fc.integer({ min: 0, max: 450 }),
    fc.integer({ min: 0, max: 6000 }),
    fc.integer({ min: 4000, max: 12000 }),
    fc.constantFrom(200, 400, 1500, 2800, 3000, 4800, PICK_MS, 8000),
  )
  .map((ms) =>
    command(
      () => `${ms} ms pass`,
      () => true,
      (m, r) => {
        const autoAt =
          m.stillSince === undefined ? Infinity : m.stillSince + STILL_MS + COUNTDOWN_MS;
        const pressAt = m.resting === undefined ? Infinity : m.resting.since + LONG_PRESS_MS;
        r.board.advance(ms);
        if (autoAt <= m.now + ms) startDraw(m, r, autoAt);
        if (pressAt <= m.now + ms) longPress(m, r, pressAt);
        m.now += ms;
        const { draw } = m;
        if (draw !== undefined && !draw.wiped && !draw.finished && !drawRunning(m)) {
          draw.finished = true;
          m.settings.firstDrawDone = true;
          if (draw.settings.seats && draw.game === m.game) m.rounds += 1;
          turnsTaken(m, draw);
        }
      },
    ),
  );

// The finger resting on a seat has done so for a long press: unless a draw runs by then, the
// seat's name sheet opens, and the finger's lift frees nothing.
function longPress(m: Model, r: Real, at: number) {
  const resting = m.resting!;
  m.resting = undefined;
  const { draw } = m;
  const running =
    draw !== undefined &&
    !draw.wiped &&
    draw.startedAt <= at &&
    at < draw.startedAt + draw.settings.pickMs;
  // A long press due at the very moment the auto-start's draw begins: either may come first.
  const tie = draw !== undefined && draw.startedAt === at;
  if (tie ? r.board.state.sheet === undefined : running) return;
  if (resting.seat.seat !== true || !m.board.includes(resting.seat)) return;
  m.naming = resting.seat;
  const finger = m.fingers.get(resting.pointer);
  if (finger?.passing !== undefined) finger.passing = { seat: undefined };
}

// The name sheet: a name for its seat (an empty one removes it; one another seat holds is
// refused), or closed.
const nameSheetUse = fc.constantFrom('Lan', 'Minh', 'Hùng', '', 'close').map((name) =>
  command(
    () => (name === 'close' ? 'close the name sheet' : `name the seat "${name}"`),
    () => true,
    (m, r) => {
      if (name === 'close') {
        m.naming = undefined;
        r.board.send({ type: 'closeSheet' });
        return;
      }
      const seat = m.naming;
      r.board.send({ type: 'name', name });
      if (seat === undefined) return;
      if (name === '') m.names.delete(seat);
      else if ([...m.names].some(([other, held]) => other !== seat && held === name)) return;
      else m.names.set(seat, name);
      m.naming = undefined;
    },
  ),
);

// The page is reloaded (or the app killed and opened again): every finger and timer is gone,
// and the board takes back the stored game, if seats are on and it still fits the screen.
const reload = fc.constant(
  command(
    () => 'reload',
    () => true,
    (m, r) => {
      // What storage holds: the game on the board, or one a reload found over and shelved.
      const game = m.shelved ?? {
        seats: m.board.filter((entry) => entry.seat === true),
        names: new Map(m.names),
        rounds: m.rounds,
        cycle: new Set(m.cycle),
      };
      // A game last changed 12 hours ago or more, by the calendar, is over.
      const today = r.board.wallNow;
      const kept = r.saved !== null && today - r.saved.at < GAME_LIFETIME_MS;
      const back = m.settings.seats && kept;
      if (m.settings.seats && !kept && r.saved !== null) {
        m.storeStale = true;
        m.shelved = game;
      }
      openBoard(r, today);
      m.fingers.clear();
      m.board = back ? [...game.seats] : [];
      if (back) {
        m.names = new Map(game.names);
        m.rounds = game.rounds;
        m.cycle = new Set(game.cycle);
        // The board holds what storage holds again.
        m.storeStale = false;
        m.shelved = undefined;
      }
      m.shown = m.board.length > 0;
      m.frozen = false;
      m.held = false;
      m.draw = undefined;
      m.fresh.clear();
      m.stillSince = undefined;
      m.stillAt.clear();
      m.hint = undefined;
      m.notice = undefined;
      m.resting = undefined;
      m.naming = undefined;
      m.undo = undefined;
      m.boardSize = back ? r.saved?.board : undefined;
      if (!back) newGame(m);
      const restored = touchesOf(r.board.state);
      holds(
        restored.length === m.board.length &&
          restored.every(
            (touch, i) =>
              touch.position.x === m.board[i]!.at.x && touch.position.y === m.board[i]!.at.y,
          ),
        'a reload brings back every seat in its place',
        () => [restored, m.board],
      );
      restored.forEach((touch, i) => {
        m.board[i]!.pointer = touch.pointer;
        m.board[i]!.at = touch.position;
      });
    },
  ),
);

// The name sheet's "leave seat": its seat goes, with its name, once no draw runs.
const leaveSeat = fc.constant(
  command(
    () => 'leave the seat through its name sheet',
    () => true,
    (m, r) => {
      const seat = m.naming;
      r.board.send({ type: 'leaveSeat' });
      // Nothing leaves while a draw runs, and the sheet stays open.
      if (seat !== undefined && drawRunning(m)) return;
      m.naming = undefined;
      if (seat === undefined || seat.seat !== true || !m.board.includes(seat)) return;
      // A result on the board goes first.
      if (m.frozen) clearResult(m);
      offerUndo(m, 'seatLeft');
      m.board = m.board.filter((entry) => entry !== seat);
      m.names.delete(seat);
      m.shown = seated(m) || m.fingers.size > 0;
      cycleEnds(m);
      circlesChanged(m);
    },
  ),
);

// "Undo": the seats, their names, the bag and the history as they were before the last change.
const undoPress = fc.constant(
  command(
    () => 'undo',
    () => true,
    (m, r) => {
      r.board.send({ type: 'undo' });
      const offer = m.undo;
      if (offer === undefined || !undoOffered(m) || m.frozen) return;
      m.undo = undefined;
      const held = m.board.filter((entry) => entry.seat !== true);
      m.board = [...offer.seats, ...held].sort((a, b) => a.born - b.born);
      m.names = offer.names;
      m.rounds = offer.rounds;
      m.cycle = offer.cycle;
      m.game = offer.game;
      m.naming = undefined;
      m.shown = m.board.length > 0 || m.fingers.size > 0;
      circlesChanged(m);
    },
  ),
);

const BOARDS = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 320, height: 568 },
  { width: 1024, height: 768 },
];

// The phone turned, or the window resized: the seats go onto the board as it is now.
const resize = fc.constantFrom(...BOARDS).map((size) =>
  command(
    () => `board ${size.width} × ${size.height}`,
    () => true,
    (m, r) => {
      const before = touchesOf(r.board.state);
      r.board.send({ type: 'resize', board: size });
      const from = m.boardSize;
      m.boardSize = size;
      if (from?.width === size.width && from.height === size.height) return;
      // Seats taken back after the board changed would lie where it used to be.
      m.undo = undefined;
      const after = touchesOf(r.board.state);
      holds(
        after.length === before.length &&
          after.every((touch, i) => {
            const entry = m.board[i]!;
            const { x, y } = touch.position;
            return entry.seat === true
              ? x >= 0 && y >= 0 && x <= size.width && y <= size.height
              : touch.position === before[i]!.position;
          }),
        'a turned board keeps every seat on it, and every finger held where it is',
        () => [size, after.map((touch) => touch.position)],
      );
      after.forEach((touch, i) => {
        m.board[i]!.at = touch.position;
      });
    },
  ),
);

// The phone's clock is set anew: forward or back, by minutes or by most of a day.
const clockJump = fc
  .constantFrom(-24 * 3_600_000, -5 * 60_000, 5 * 60_000, 13 * 3_600_000)
  .map((ms) =>
    command(
      () => `clock set ${ms > 0 ? 'forward' : 'back'} ${Math.abs(ms) / 60_000} min`,
      () => true,
      (_, r) => {
        r.board.jumpClock(ms);
      },
    ),
  );

const settingsArbitrary: fc.Arbitrary<Settings> = fc.record({
  language: fc.constantFrom(...LANGUAGES),
  mode: fc.constantFrom(...DRAW_MODES),
  winnerCount: fc.integer(COUNT_RANGE),
  teamCount: fc.integer(COUNT_RANGE),
  start: fc.constantFrom(...START_MODES),
  pickMs: fc.constantFrom(...PICK_DURATIONS),
  keepResult: fc.boolean(),
  followFingers: fc.boolean(),
  seats: fc.boolean(),
  ignoreLateFingers: fc.boolean(),
  fairTurns: fc.boolean(),
  fingerColours: fc.boolean(),
  emphasis: fc.boolean(),
  sound: fc.boolean(),
  vibration: fc.boolean(),
  keepAwake: fc.boolean(),
  firstDrawDone: fc.boolean(),
});

// The players change the settings between rounds, or at any moment in this test.
const settingsChange = settingsArbitrary.map((settings) =>
  command(
    () => `settings ${JSON.stringify(settings)}`,
    () => true,
    (m, r) => {
      m.settings = { ...settings };
      r.settings = { ...settings };
      if (!settings.seats) m.undo = undefined;
      // Seats turned off leave a board that is not frozen.
      if (!settings.seats && !m.frozen && seated(m)) {
        m.board = m.board.filter((entry) => entry.seat !== true);
        if (m.fingers.size === 0) {
          m.board = [];
          m.shown = false;
        }
      }
      circlesChanged(m);
      r.board.send({ type: 'settings', settings: r.settings });
    },
  ),
);

const steps = fc.commands(
  // Repeats weight the mix towards what players mostly do.
  [
    ...[fingersDown, fingersDown, reusedDown, fingerMove, fingerMove, fingerEnd, fingerEnd],
    ...[fingerTap, tapOnCircle, tapOnCircle],
    ...[strayEvent, startPress, startPress, resetPress, pageHides, settingsChange],
    ...[nameSheetUse, leaveSeat, undoPress, reload, resize, clockJump],
    ...[timePasses, timePasses, timePasses, timePasses],
  ],
  { maxCommands: 100, size: 'max' },
);

/** Opens the board, as a page load does, with a new tracker: it takes back the stored game. */
function openBoard(real: Real, openedAt: number) {
  real.tracker = new MultiTouchGestureRecognizer();
  real.openedAt = openedAt;
  const drawIndex = (count: number) => {
    real.draws.push({ by: 'index', count });
    return real.nextChoice % count;
  };
  const answer = (ask: RandomAsk): RandomAnswer => {
    switch (ask.kind) {
      case 'index':
        return { kind: 'index', index: drawIndex(ask.count) };
      case 'subset': {
        const picked = subsetBy(drawIndex)(ask.n, ask.k);
        const { rest } = ask;
        if (rest === undefined) return { kind: 'subset', picked };
        real.draws.push({ by: 'outcome', count: rest.count });
        return {
          kind: 'subset',
          picked,
          rest: foreseenOutcome(rest.settings, rest.count, real.nextChoice),
        };
      }
      case 'outcome':
        real.draws.push({ by: 'outcome', count: ask.count });
        return {
          kind: 'outcome',
          outcome: foreseenOutcome(ask.settings, ask.count, real.nextChoice),
        };
    }
  };
  const onTold = (effect: Effect) => {
    switch (effect.kind) {
      case 'store':
        real.saved = effect.game;
        real.savedNow = true;
        return;
      case 'cue':
        // Feedback over an empty screen announces nothing.
        holds(isShown(real.board.state), 'sound and vibration only while the board is shown');
        return;
      case 'finished':
        // As the settings model does: the write tells the board at once.
        real.settings = { ...real.settings, firstDrawDone: true };
        real.board.send({ type: 'settings', settings: real.settings });
        return;
      default:
        return;
    }
  };
  const stored = decodeGame(real.saved === null ? null : encodeGame(real.saved), {
    now: openedAt,
  });
  real.board = new BoardDriver({
    settings: real.settings,
    stored,
    answer,
    onTold,
    wall: openedAt,
  });
  // The tracker's reports, as the page wires them to the board.
  const { tracker } = real;
  const send = (event: Parameters<BoardDriver['send']>[0]) => {
    real.board.send(event);
  };
  tracker.onMultiTouch = () => {
    send({ type: 'fingers', down: tracker.touchCount > 0 });
  };
  tracker.onTouchDown = (touch) => {
    send({ type: 'down', touch });
  };
  tracker.onTouchTap = (touch) => {
    send({ type: 'tap', touch });
  };
  tracker.onTouchUp = (touch) => {
    send({ type: 'lift', pointer: touch.pointer });
  };
  tracker.onTouchCancel = (pointer) => {
    send({ type: 'cancel', pointer });
  };
  tracker.onTouchMove = (touch) => {
    send({ type: 'move', touch });
  };
  tracker.followsMoves = () => real.board.state.settings.followFingers;
}

const OPENED_AT = 1_800_000_000_000;

function setup(settings: Settings): { model: Model; real: Real } {
  const real: Real = {
    tracker: new MultiTouchGestureRecognizer(),
    nextChoice: 0,
    draws: [],
    board: new BoardDriver(),
    openedAt: OPENED_AT,
    settings: { ...settings },
    saved: null,
    savedNow: false,
  };
  openBoard(real, OPENED_AT);
  const model: Model = {
    now: 0,
    fingers: new Map(),
    board: [],
    shown: false,
    frozen: false,
    draw: undefined,
    fresh: new Set(),
    settings: { ...settings },
    stillSince: undefined,
    held: false,
    hint: undefined,
    stillAt: new Map(),
    notice: undefined,
    resting: undefined,
    naming: undefined,
    names: new Map(),
    rounds: 0,
    cycle: new Set(),
    game: 0,
    storeStale: false,
    shelved: undefined,
    born: 0,
    undo: undefined,
    boardSize: undefined,
  };
  return { model, real };
}

describe('the chooser under random play', () => {
  it(`keeps every promise to the players (seed ${seed}, ${numRuns} sequences)`, () => {
    fc.assert(
      fc.property(settingsArbitrary, steps, (settings, commands) => {
        fc.modelRun(() => setup(settings), commands);
      }),
      { seed, numRuns },
    );
  }, 60_000);
});
