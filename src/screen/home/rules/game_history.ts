import { DRAW_MODES, type DrawMode } from '../../../settings/settings';
import type { Texts } from '../../../texts/texts';
import type { Outcome } from './draw_rules';
import { cleanName } from './names';

/** One draw of a game with seats, as the history keeps it. */
export interface HistoryRound {
  /** When the draw stopped, in epoch milliseconds. */
  at: number;
  mode: DrawMode;
  /** The seats in the draw (numbered from 1, stable within a game), with the name each had. */
  players: readonly { seat: number; name: string }[];
  /** The seats chosen; for 'order' every seat, in place order; for 'teams' none. */
  winners: readonly number[];
  /** For 'teams', the seats of each team, team 1 first. */
  teams?: readonly (readonly number[])[];
}

export interface SeatTally {
  seat: number;
  /** The name the seat had in its latest round, '' for none. */
  name: string;
  chosen: number;
  /** How often a fair draw would have chosen the seat in the rounds it took part in. */
  expected: number;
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
 * Each seat of the history, by number, with the times it was chosen beside the count a fair draw
 * expects. In 'one' and 'several' a round chooses its winners: it expects winners ÷ players of
 * each seat. In 'order' place 1 is the one chosen (the others are only placed): 1 ÷ players.
 * 'teams' chooses no one, so its rounds count for neither.
 */
export function seatTallies(rounds: readonly HistoryRound[]): SeatTally[] {
  const tallies = new Map<number, SeatTally>();
  // Newest first, so that each seat is named as it was last.
  for (const { players, winners, mode } of rounds) {
    const chosen = mode === 'order' ? winners.slice(0, 1) : mode === 'teams' ? [] : winners;
    const share = mode === 'teams' || players.length === 0 ? 0 : chosen.length / players.length;
    for (const { seat, name } of players) {
      let tally = tallies.get(seat);
      if (tally === undefined) {
        tally = { seat, name, chosen: 0, expected: 0 };
        tallies.set(seat, tally);
      }
      tally.expected += share;
      if (chosen.includes(seat)) tally.chosen += 1;
    }
  }
  return [...tallies.values()].sort((a, b) => a.seat - b.seat);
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

function isPlayers(value: unknown): value is HistoryRound['players'] {
  if (!Array.isArray(value) || value.length === 0) return false;
  const seats = new Set<number>();
  for (const player of value as unknown[]) {
    if (typeof player !== 'object' || player === null) return false;
    const { seat, name } = player as Record<string, unknown>;
    if (!isSeat(seat) || seats.has(seat)) return false;
    if (typeof name !== 'string' || cleanName(name) !== name) return false;
    seats.add(seat);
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
