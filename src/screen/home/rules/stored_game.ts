import type { FairBag } from './fair_turns';
import { isHistory, type HistoryRound } from './game_history';
import type { Size } from './label_placement';
import { cleanName } from './names';

/** The storage key of the game of seats, apart from the settings. */
export const GAME_KEY = 'quimbel.game.v1';
const GAME_VERSION = 1;
/** A game last changed longer ago than this is over: the next one starts afresh. */
export const GAME_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** What storage may hold; a record beyond it is not read at all. */
export const MAX_STORED_CHARS = 64 * 1024;
export const MAX_STORED_SEATS = 20;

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
