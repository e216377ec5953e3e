import type { Settings } from '../../../settings/settings';
import type { Offset } from '../../../toolkit/core/geometry';
import type { PickContext } from '../pick';
import type { LineWording } from '../rules/board_line';
import type { Outcome } from '../rules/draw_rules';
import { EMPTY_BAG, type FairBag } from '../rules/fair_turns';
import type { HistoryRound } from '../rules/game_history';
import type { Size } from '../rules/label_placement';
import type { DrawnPlayer } from '../rules/result_words';
import type { StoredGame } from '../rules/stored_game';
import type { BoardPhase } from './board_phase';
import type { Circle } from './circle';

/** A finger down that has no circle of its own: its lift or cancel only ends it. */
export interface Passing {
  readonly pointer: number;
  /** The seat it came down on, which its tap frees. */
  readonly seat?: number;
}

/** A finger resting on a seat, which becomes a long press unless it moves or goes first. */
export interface Resting {
  readonly pointer: number;
  /** The seat's circle. */
  readonly seat: number;
  readonly at: Offset;
  readonly token: number;
}

/** A line shown for a while: what it says, and the token of the timer that takes it away. */
export interface TimedLine {
  readonly wording: LineWording;
  readonly token: number;
}

/** The board's lines of the moment: beside the start button, and above the banner. */
export interface Lines {
  /** Why the latest press drew nothing. */
  readonly pressHint?: TimedLine | undefined;
  /** The touch limit, or a tap that took no seat. */
  readonly notice?: TimedLine | undefined;
}

/** The automatic start's wait: for still fingers, then for its ring to close. */
export interface AutoStartWait {
  readonly stage: 'still' | 'countdown';
  readonly token: number;
}

/** The latest draw. It stays after it has finished, until a wipe or a new draw. */
export interface DrawState {
  /** The token of its timers, and so which draw they belong to. */
  readonly id: number;
  /** The settings it was pressed with: it finishes as it began. */
  readonly settings: Readonly<Settings>;
  /** The board's circles at its press, which its indices name. */
  readonly circles: readonly Circle[];
  readonly outcome: Outcome;
  readonly pick: PickContext;
  /** Who each of its circles was at its press. */
  readonly players: readonly DrawnPlayer[];
  /** The game it was pressed in: its round belongs to no later one. */
  readonly generation: number;
  /** Under fair turns, the bag once its winners have had their turn, kept at its stop. */
  readonly turns?: FairBag;
  /** Its round is in the history, and its fair turns are taken. */
  readonly kept?: true;
}

/** A result to be told in words: what was drawn, and who each circle of the draw was. */
export interface Told {
  readonly outcome: Outcome;
  readonly players: readonly DrawnPlayer[];
}

/**
 * The game a board of seats plays over an evening, beside its circles (which carry each seat's
 * number and name): the bag of fair turns and the rounds played.
 */
export interface GameState {
  /** Which game this is: a new game is another, and a turn drawn in the last one is void. */
  readonly generation: number;
  /** The last player given a number, in this game or one before it. */
  readonly players: number;
  readonly bag: FairBag;
  /** Newest first. */
  readonly rounds: readonly HistoryRound[];
}

/** A change of seats that "undo" takes back. */
export type SeatChange = 'seatLeft' | 'newGame';

/** One step back, offered for a while after a change of seats: the seats and game before it. */
export interface UndoOffer {
  readonly change: SeatChange;
  readonly seats: readonly Circle[];
  readonly game: GameState;
  readonly token: number;
}

/** The whole board at one moment. One step replaces it; nothing else changes it. */
export interface BoardState {
  readonly phase: BoardPhase;
  /** The players' settings as the board was last told them. */
  readonly settings: Readonly<Settings>;
  /** The board plays the players' settings, and so says how to play until a first draw. */
  readonly guided: boolean;
  /** In the order they came: later ones are drawn on top. */
  readonly circles: readonly Circle[];
  /** A finger is on the play surface, as the tracker last said. */
  readonly fingersDown: boolean;
  readonly passing: readonly Passing[];
  /** The arrival the next circle takes. */
  readonly arrivals: number;
  /** The id the next circle takes. */
  readonly nextId: number;
  /** The last token given to a timer: each timer's is new, so a stale one is told apart. */
  readonly tokens: number;
  readonly draw?: DrawState | undefined;
  /** The latest result, to be told in words; none while a draw runs. */
  readonly told?: Told | undefined;
  readonly game: GameState;
  readonly lines: Lines;
  readonly autoStart?: AutoStartWait | undefined;
  readonly resting?: Resting | undefined;
  /** The seat whose name sheet is open. */
  readonly sheet?: number | undefined;
  /** The board's size, where the page has told it: seats are kept on it. */
  readonly board?: Size | undefined;
  readonly undo?: UndoOffer | undefined;
  /**
   * A view draws the board and says which result it has drawn: a round then counts once its
   * result has been on the screen, not at its stop.
   */
  readonly watched: boolean;
}

export const NEW_GAME: GameState = { generation: 0, players: 0, bag: EMPTY_BAG, rounds: [] };

/**
 * The board as it opens: empty, or with a stored game's seats on it while seats are on, on the
 * board they were placed on until the page tells the board's size. `guided` says whether it
 * plays the players' settings.
 */
export function openBoard(
  settings: Readonly<Settings>,
  guided: boolean,
  stored: StoredGame | null,
): BoardState {
  const empty: BoardState = {
    phase: 'empty',
    settings,
    guided,
    circles: [],
    fingersDown: false,
    passing: [],
    arrivals: 0,
    nextId: 1,
    tokens: 0,
    game: NEW_GAME,
    lines: {},
    watched: false,
  };
  if (!settings.seats || stored === null) return empty;
  const circles = stored.seats.map(({ seat, x, y, player, name }, i): Circle => ({
    id: i + 1,
    at: { x, y },
    seat,
    player,
    arrival: i,
    ...(name === undefined ? {} : { name }),
  }));
  const players = Math.max(
    0,
    ...stored.seats.map(({ player }) => player),
    ...stored.history.flatMap((round) => round.players.map(({ player }) => player)),
  );
  return {
    ...empty,
    phase: circles.length > 0 ? 'gathering' : 'empty',
    circles,
    arrivals: circles.length,
    nextId: circles.length + 1,
    board: stored.board,
    game: { generation: 0, players, bag: stored.bag, rounds: [...stored.history] },
  };
}
