import type { DrawMode } from '../../../settings/settings';
import type { FairBag } from './fair_turns';

/** The storage key of the game of seats, apart from the settings. */
export const GAME_KEY = 'quimbel.game.v1';
const GAME_VERSION = 1;
/** A game last changed longer ago than this is over: the next one starts afresh. */
export const GAME_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** What storage may hold; a record beyond it is not read at all. */
export const MAX_STORED_CHARS = 64 * 1024;
export const MAX_STORED_SEATS = 20;
export const MAX_ROUNDS = 100;
export const MAX_NAME_LENGTH = 20;

/** A seat as stored: its number, where its circle's centre is, and its player's name. */
export interface StoredSeat {
  readonly seat: number;
  readonly x: number;
  readonly y: number;
  readonly name?: string;
}

/** One round of the game as its history keeps it. */
export interface StoredRound {
  readonly at: number;
  readonly mode: DrawMode;
  readonly players: readonly { readonly seat: number; readonly name?: string }[];
  readonly winners: readonly number[];
  readonly teams?: readonly number[];
}

/** A game of seats: what outlives a reload, the app being killed and an update. */
export interface StoredGame {
  /** When it last changed, in ms since the epoch. */
  readonly at: number;
  readonly seats: readonly StoredSeat[];
  readonly bag: FairBag;
  readonly history: readonly StoredRound[];
}

export function encodeGame(game: StoredGame): string {
  return JSON.stringify({ version: GAME_VERSION, ...game });
}

/** Where and when a stored game is read back. */
export interface Reading {
  now: number;
  /** The board it is to go on; a seat off it makes the game a new one. */
  board: { readonly width: number; readonly height: number };
}

/**
 * The game storage held, or null for a new game: a record that is unreadable, too long, of
 * another version or shape is ignored whole (never half-applied), as is one last changed 12 hours
 * ago or more, or one with a seat that would lie off the board as it is now.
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
  const { at, seats, bag, history } = record;
  if (!isTime(at) || !isSeatList(seats) || !isBagOf(bag, seats) || !isHistory(history)) {
    return null;
  }
  const age = reading.now - at;
  if (age < 0 || age >= GAME_LIFETIME_MS) return null;
  const { width, height } = reading.board;
  if (seats.some(({ x, y }) => x < 0 || y < 0 || x > width || y > height)) return null;
  return { at, seats: seats.map(copySeat), bag: copyBag(bag), history: history.map(copyRound) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTime = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;
const isSeatNumber = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_STORED_SEATS;
const isName = (value: unknown): value is string =>
  typeof value === 'string' &&
  value.length > 0 &&
  value.length <= MAX_NAME_LENGTH &&
  value.trim() === value;
const isOffset = (value: unknown): value is number => Number.isFinite(value);
const MODES: readonly unknown[] = ['one', 'several', 'teams', 'order'] satisfies DrawMode[];

function unique(values: readonly unknown[]): boolean {
  return new Set(values).size === values.length;
}

function isSeat(value: unknown): value is StoredSeat {
  if (!isRecord(value)) return false;
  return (
    isSeatNumber(value.seat) &&
    isOffset(value.x) &&
    isOffset(value.y) &&
    (value.name === undefined || isName(value.name))
  );
}

// Two seats never share a number or a name.
function isSeatList(value: unknown): value is StoredSeat[] {
  if (!Array.isArray(value) || value.length > MAX_STORED_SEATS || !value.every(isSeat))
    return false;
  const names = value.flatMap((seat) => (seat.name === undefined ? [] : [seat.name]));
  return unique(value.map((seat) => seat.seat)) && unique(names);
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

function isRound(value: unknown): value is StoredRound {
  if (!isRecord(value) || !isTime(value.at) || !MODES.includes(value.mode)) return false;
  const { players, winners, teams } = value;
  if (!Array.isArray(players) || players.length > MAX_STORED_SEATS) return false;
  const playersOk = players.every(
    (player) =>
      isRecord(player) &&
      isSeatNumber(player.seat) &&
      (player.name === undefined || isName(player.name)),
  );
  const inRound = (index: unknown) =>
    Number.isInteger(index) && (index as number) >= 0 && (index as number) < players.length;
  return (
    playersOk &&
    Array.isArray(winners) &&
    winners.every(inRound) &&
    (teams === undefined ||
      (Array.isArray(teams) &&
        teams.length === players.length &&
        teams.every((team) => Number.isInteger(team) && team >= 0)))
  );
}

function isHistory(value: unknown): value is StoredRound[] {
  return Array.isArray(value) && value.length <= MAX_ROUNDS && value.every(isRound);
}

// Only the fields this version knows are kept.
function copySeat({ seat, x, y, name }: StoredSeat): StoredSeat {
  return name === undefined ? { seat, x, y } : { seat, x, y, name };
}

function copyBag({ seats, left }: FairBag): FairBag {
  return { seats: [...seats], left: [...left] };
}

function copyRound({ at, mode, players, winners, teams }: StoredRound): StoredRound {
  const round = {
    at,
    mode,
    players: players.map(({ seat, name }) => (name === undefined ? { seat } : { seat, name })),
    winners: [...winners],
  };
  return teams === undefined ? round : { ...round, teams: [...teams] };
}
