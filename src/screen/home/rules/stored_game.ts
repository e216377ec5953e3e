import { COUNT_RANGE, DRAW_MODES } from '../../../settings/settings';
import type { FairBag } from './fair_turns';
import { HISTORY_LIMIT, isHistory, type HistoryRound } from './game_history';
import type { Size } from './label_placement';
import { CHARACTER_UNITS, NAME_LIMIT, cleanName } from './names';

/** The storage key of the game of seats, apart from the settings. */
export const GAME_KEY = 'quimbel.game.v1';
const GAME_VERSION = 1;
/** A game last changed longer ago than this is over: the next one starts afresh. */
export const GAME_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const MAX_STORED_SEATS = 20;

// The widest each part of a record is written, so that whatever the app writes it reads back. A
// time or a place is at most 25 characters ("-0.0000012345678901234567"); a name's character its
// code units, one of them perhaps escaped (a character holds one quote or backslash at most).
const NUMBER_WIDTH = 25;
const SEAT_NUMBER_WIDTH = String(MAX_STORED_SEATS).length;
const NAME_WIDTH = NAME_LIMIT * (CHARACTER_UNITS + 1);
/** Every seat of a game, each with its comma. */
const SEAT_LIST_WIDTH = MAX_STORED_SEATS * (SEAT_NUMBER_WIDTH + 1);
const SEAT_WIDTH =
  '{"seat":,"x":,"y":,"player":,"name":""},'.length +
  SEAT_NUMBER_WIDTH +
  3 * NUMBER_WIDTH +
  NAME_WIDTH;
const PLAYER_WIDTH =
  '{"seat":,"name":"","player":},'.length + SEAT_NUMBER_WIDTH + NUMBER_WIDTH + NAME_WIDTH;
// As wide as any mode makes it: every seat plays, is among the winners and is in a team.
const ROUND_WIDTH =
  '{"at":,"mode":"","players":[],"winners":[],"teams":[]},'.length +
  NUMBER_WIDTH +
  Math.max(...DRAW_MODES.map((mode) => mode.length)) +
  MAX_STORED_SEATS * PLAYER_WIDTH +
  2 * SEAT_LIST_WIDTH +
  COUNT_RANGE.max * '[],'.length;
/**
 * The longest record the app writes (20 seats with the widest names, the board they are on, a
 * full bag, 100 rounds),
 * in UTF-16 code units as storage holds it; a record beyond it is not one of ours, and is not
 * read at all.
 */
export const MAX_STORED_CHARS =
  `{"version":${GAME_VERSION},"at":,"board":{"width":,"height":},"seats":[],"bag":{"seats":[],"left":[]},"history":[]}`
    .length +
  3 * NUMBER_WIDTH +
  MAX_STORED_SEATS * SEAT_WIDTH +
  2 * SEAT_LIST_WIDTH +
  HISTORY_LIMIT * ROUND_WIDTH;

/** A seat as stored: its number, where its circle's centre is, its player, and their name. */
export interface StoredSeat {
  readonly seat: number;
  readonly x: number;
  readonly y: number;
  readonly player: number;
  readonly name?: string;
}

/** A game of seats: what outlives a reload, the app being killed and an update. */
export interface StoredGame {
  /** When it last changed, in ms since the epoch. */
  readonly at: number;
  /** The board its seats were placed on; none in a game stored before it was kept. */
  readonly board?: Size;
  readonly seats: readonly StoredSeat[];
  readonly bag: FairBag;
  /** Newest first. */
  readonly history: readonly HistoryRound[];
}

export function encodeGame(game: StoredGame): string {
  return JSON.stringify({ version: GAME_VERSION, ...game });
}

/** When a stored game is read back. */
export interface Reading {
  now: number;
}

/**
 * The game storage held, or null for a new game: a record that is unreadable, too long, of
 * another version or shape is ignored whole (never half-applied), as is one last changed 12 hours
 * ago or more. One dated later than now is kept, as of now: the clock went back, not the game
 * forward. Its seats go on the board as it is now wherever they lay (see `fitSeats`).
 */
export function decodeGame(text: string | null, reading: Reading): StoredGame | null {
  if (text === null || text.length > MAX_STORED_CHARS) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record) || record.version !== GAME_VERSION) return null;
  const { at, board, seats, bag, history } = record;
  if (!isTime(at) || !isSeatList(seats) || !isBagOf(bag, seats) || !isHistory(history)) {
    return null;
  }
  if (board !== undefined && !isBoard(board)) return null;
  if (reading.now - at >= GAME_LIFETIME_MS) return null;
  const game = {
    at: Math.min(at, reading.now),
    seats: seats.map(copySeat),
    bag: copyBag(bag),
    history: history.map(copyRound),
  };
  return board === undefined
    ? game
    : { ...game, board: { width: board.width, height: board.height } };
}

function isBoard(value: unknown): value is Size {
  if (!isRecord(value)) return false;
  const { width, height } = value;
  return isLength(width) && isLength(height);
}

const isLength = (value: unknown): value is number =>
  Number.isFinite(value) && (value as number) > 0;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTime = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;
const isSeatNumber = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_STORED_SEATS;
const isPlayer = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 1;
const isName = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && cleanName(value) === value;
const isOffset = (value: unknown): value is number => Number.isFinite(value);

function unique(values: readonly unknown[]): boolean {
  return new Set(values).size === values.length;
}

// A game stored before players were told apart names each by their seat.
const playerOf = ({ seat, player }: { seat: number; player?: number }): number => player ?? seat;

function isSeat(value: unknown): value is StoredSeat {
  if (!isRecord(value)) return false;
  return (
    isSeatNumber(value.seat) &&
    isOffset(value.x) &&
    isOffset(value.y) &&
    (value.player === undefined || isPlayer(value.player)) &&
    (value.name === undefined || isName(value.name))
  );
}

// Two seats never share a number, a player or a name.
function isSeatList(value: unknown): value is StoredSeat[] {
  if (!Array.isArray(value) || value.length > MAX_STORED_SEATS || !value.every(isSeat))
    return false;
  const names = value.flatMap((seat) => (seat.name === undefined ? [] : [seat.name]));
  return (
    unique(value.map((seat) => seat.seat)) &&
    unique(value.map(playerOf)) &&
    unique(names.map((name) => name.toLowerCase()))
  );
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isSeatNumber) && unique(value);
}

// The bag holds exactly the game's seats, and those left of its cycle among them.
function isBagOf(value: unknown, seats: readonly StoredSeat[]): value is FairBag {
  if (!isRecord(value) || !isNumberList(value.seats) || !isNumberList(value.left)) return false;
  const numbers = new Set(seats.map((seat) => seat.seat));
  const members = value.seats;
  return (
    members.length === numbers.size &&
    members.every((seat) => numbers.has(seat)) &&
    value.left.every((seat) => numbers.has(seat)) &&
    (value.left.length > 0 || members.length === 0)
  );
}

// Only the fields this version knows are kept.
function copySeat(stored: StoredSeat): StoredSeat {
  const { seat, x, y, name } = stored;
  const player = playerOf(stored);
  return name === undefined ? { seat, x, y, player } : { seat, x, y, player, name };
}

function copyBag({ seats, left }: FairBag): FairBag {
  return { seats: [...seats], left: [...left] };
}

function copyRound({ at, mode, players, winners, teams }: HistoryRound): HistoryRound {
  const round = {
    at,
    mode,
    players: players.map((each) => ({ seat: each.seat, name: each.name, player: playerOf(each) })),
    winners: [...winners],
  };
  return teams === undefined ? round : { ...round, teams: teams.map((team) => [...team]) };
}
