import { COUNT_RANGE, DRAW_MODES, type DrawMode } from '../../../settings/settings';
import { HISTORY_LIMIT, type HistoryRound } from '../rules/game_history';
import { CHARACTER_UNITS, NAME_LIMIT } from '../rules/names';
import { MAX_STORED_SEATS, type StoredGame } from '../rules/stored_game';

// A place as wide as a number is written: a finger may land anywhere on the board.
const WIDEST_PLACE = 0.0000012345678901234567;
// Players are counted for as long as the app runs.
const playerOf = (seat: number) => Number.MAX_SAFE_INTEGER - seat;

/**
 * Seat `seat`'s name: twenty characters, each a quote or a backslash (escaped where it is
 * stored) under as many marks as a character keeps, other marks for each seat.
 */
function widestName(seat: number): string {
  const mark = String.fromCodePoint(0x300 + seat);
  const character = (seat % 2 === 0 ? '"' : '\\') + mark.repeat(CHARACTER_UNITS - 1);
  return character.repeat(NAME_LIMIT);
}

function roundOf(mode: DrawMode, at: number, seats: readonly number[]): HistoryRound {
  const players = seats.map((seat) => ({ seat, name: widestName(seat), player: playerOf(seat) }));
  switch (mode) {
    case 'one':
      return { at, mode, players, winners: seats.slice(-1) };
    case 'several':
      return { at, mode, players, winners: seats.slice(-COUNT_RANGE.max) };
    case 'order':
      return { at, mode, players, winners: [...seats].reverse() };
    case 'teams': {
      const size = seats.length / COUNT_RANGE.max;
      const teams = Array.from({ length: COUNT_RANGE.max }, (_, team) =>
        seats.slice(team * size, (team + 1) * size),
      );
      return { at, mode, players, winners: [], teams };
    }
  }
}

/**
 * The longest game the app writes, changed at `now`: twenty seats with the widest names, a full
 * bag of fair turns, and a full history of rounds of `mode` among all of them (of each mode in
 * turn, for 'every mode').
 */
export function largestGame(mode: DrawMode | 'every mode', now: number): StoredGame {
  const numbers = Array.from({ length: MAX_STORED_SEATS }, (_, i) => i + 1);
  return {
    at: now,
    board: { width: WIDEST_PLACE, height: WIDEST_PLACE },
    seats: numbers.map((seat) => ({
      seat,
      x: WIDEST_PLACE,
      y: WIDEST_PLACE,
      player: playerOf(seat),
      name: widestName(seat),
    })),
    bag: { seats: numbers, left: numbers },
    history: Array.from({ length: HISTORY_LIMIT }, (_, i) =>
      roundOf(
        mode === 'every mode' ? (DRAW_MODES[i % DRAW_MODES.length] ?? 'one') : mode,
        now - i * 60_000,
        numbers,
      ),
    ),
  };
}
