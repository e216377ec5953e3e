import { DRAW_MODES, type DrawMode } from '../../../settings/settings';
import type { Texts } from '../../../texts/texts';
import type { Outcome } from './draw_rules';
import { cleanName } from './names';

/**
 * A player of a round: the seat they sat in (numbered from 1), the name it had, and who they
 * were: each player who takes a seat is a player of their own, whatever seat number they got.
 */
export interface HistoryPlayer {
  readonly seat: number;
  readonly name: string;
  readonly player: number;
}

/** One draw of a game with seats, as the history keeps it. */
export interface HistoryRound {
  /** When the draw stopped, in epoch milliseconds. */
  at: number;
  mode: DrawMode;
  /** The players in the draw, each in their seat, with the name it had. */
  players: readonly HistoryPlayer[];
  /** The seats chosen; for 'order' every seat, in place order; for 'teams' none. */
  winners: readonly number[];
  /** For 'teams', the seats of each team, team 1 first. */
  teams?: readonly (readonly number[])[];
}

export interface PlayerTally {
  player: number;
  /** The seat the player had in their latest round. */
  seat: number;
  /** The name they had in their latest round, '' for none. */
  name: string;
  chosen: number;
  /** How often a fair draw would have chosen them in the rounds they took part in. */
  expected: number;
  /** They have left the game since. */
  left: boolean;
}

/** The most rounds a game keeps. */
export const HISTORY_LIMIT = 100;

/** The history after `round`: newest first, the oldest dropped past `HISTORY_LIMIT`. */
export function addRound(rounds: readonly HistoryRound[], round: HistoryRound): HistoryRound[] {
  return [round, ...rounds].slice(0, HISTORY_LIMIT);
}

/** A round as the history keeps it: who played, and the seats chosen, placed or teamed. */
export function roundOf(
  at: number,
  players: HistoryRound['players'],
  outcome: Outcome,
): HistoryRound {
  const seatOf = (index: number) => players[index]?.seat ?? 0;
  const { mode } = outcome;
  switch (outcome.mode) {
    case 'one':
    case 'several':
      return { at, mode, players, winners: outcome.winners.map(seatOf) };
    case 'order': {
      const byPlace = players.map((_, index) => index);
      byPlace.sort((a, b) => (outcome.places[a] ?? 0) - (outcome.places[b] ?? 0));
      return { at, mode, players, winners: byPlace.map(seatOf) };
    }
    case 'teams': {
      const teams: number[][] = [];
      outcome.teams.forEach((team, index) => {
        (teams[team] ??= []).push(seatOf(index));
      });
      return {
        at,
        mode,
        players,
        winners: [],
        teams: Array.from({ length: teams.length }, (__, i) => teams[i] ?? []),
      };
    }
  }
}

/**
 * Each player of the history, with the times they were chosen beside the count a fair draw
 * expects; `seated` holds the players in the game now, and the others have left. In 'one' and
 * 'several' a round chooses its winners: it expects winners ÷ players of each. In 'order' place 1
 * is the one chosen (the others are only placed): 1 ÷ players. 'teams' chooses no one, so its
 * rounds count for neither. Those still in the game come first, by seat; then those who left.
 */
export function playerTallies(
  rounds: readonly HistoryRound[],
  seated: ReadonlySet<number>,
): PlayerTally[] {
  const tallies = new Map<number, PlayerTally>();
  // Newest first, so that each player is named as they were last.
  for (const { players, winners, mode } of rounds) {
    const chosen = mode === 'order' ? winners.slice(0, 1) : mode === 'teams' ? [] : winners;
    const share = mode === 'teams' || players.length === 0 ? 0 : chosen.length / players.length;
    for (const { seat, name, player } of players) {
      let tally = tallies.get(player);
      if (tally === undefined) {
        tally = { player, seat, name, chosen: 0, expected: 0, left: !seated.has(player) };
        tallies.set(player, tally);
      }
      tally.expected += share;
      if (chosen.includes(seat)) tally.chosen += 1;
    }
  }
  return [...tallies.values()].sort(
    (a, b) => Number(a.left) - Number(b.left) || a.seat - b.seat || a.player - b.player,
  );
}

/** A seat as players call it: its name, or its number where it has none. */
export function seatCalled(seat: number, name: string, texts: Texts): string {
  return name === '' ? texts.seat(seat) : name;
}

/**
 * What a round decided, on one line: its winners, each team with its seats, or the order with
 * each place.
 */
export function roundSummary(round: HistoryRound, texts: Texts): string {
  const called = (seat: number) =>
    seatCalled(seat, round.players.find((player) => player.seat === seat)?.name ?? '', texts);
  const list = (seats: readonly number[]) => seats.map(called).join(', ');
  switch (round.mode) {
    case 'one':
    case 'several':
      return list(round.winners);
    case 'order':
      return round.winners.map((seat, place) => `${place + 1}. ${called(seat)}`).join(', ');
    case 'teams':
      return (round.teams ?? [])
        .map((team, i) => `${texts.history.team(i + 1)}: ${list(team)}`)
        .join('; ');
  }
}

const isSeat = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1;

/** Seats each once, every one of them among `seats`. */
function seatsAmong(value: unknown, seats: ReadonlySet<number>): value is number[] {
  return (
    Array.isArray(value) &&
    value.every((seat) => seats.has(seat as number)) &&
    new Set(value).size === value.length
  );
}

// A round stored before players were told apart names each by their seat.
function isPlayers(value: unknown): value is HistoryRound['players'] {
  if (!Array.isArray(value) || value.length === 0) return false;
  const seats = new Set<number>();
  const players = new Set<number>();
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return false;
    const { seat, name, player = seat } = entry as Record<string, unknown>;
    if (!isSeat(seat) || seats.has(seat) || !isSeat(player) || players.has(player)) return false;
    if (typeof name !== 'string' || cleanName(name) !== name) return false;
    seats.add(seat);
    players.add(player);
  }
  return true;
}

/** Whether `value` is a round this app could have recorded, every part of it. */
export function isHistoryRound(value: unknown): value is HistoryRound {
  if (typeof value !== 'object' || value === null) return false;
  const { at, mode, players, winners, teams } = value as Record<string, unknown>;
  if (typeof at !== 'number' || !Number.isFinite(at) || !DRAW_MODES.includes(mode as DrawMode)) {
    return false;
  }
  if (!isPlayers(players)) return false;
  const seats = new Set(players.map(({ seat }) => seat));
  if (!seatsAmong(winners, seats)) return false;
  if (mode !== 'teams') {
    const fits =
      mode === 'one'
        ? winners.length === 1
        : mode === 'several'
          ? winners.length >= 1 && winners.length < seats.size
          : winners.length === seats.size;
    return fits && teams === undefined;
  }
  return (
    winners.length === 0 &&
    Array.isArray(teams) &&
    teams.every((team) => seatsAmong(team, seats)) &&
    seatsAmong(teams.flat(), seats) &&
    teams.flat().length === seats.size
  );
}

/** Whether `value` is a whole history: at most `HISTORY_LIMIT` rounds, each one sound. */
export function isHistory(value: unknown): value is HistoryRound[] {
  return Array.isArray(value) && value.length <= HISTORY_LIMIT && value.every(isHistoryRound);
}
