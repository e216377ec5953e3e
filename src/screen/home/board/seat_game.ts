import { EMPTY_BAG, leaveBag, rebag } from '../rules/fair_turns';
import { MAX_STORED_SEATS, type StoredGame } from '../rules/stored_game';
import type { BoardState } from './board_state';
import type { Change } from './change';
import { isSeat, without, type Circle } from './circle';

/**
 * With seats on, every circle is in the game: a new one takes the lowest free seat number and
 * joins the bag of fair turns; the number of one that went leaves it, and its name went with its
 * circle.
 */
export function syncGame(change: Change): void {
  const { circles, game } = change.state;
  const held = new Set(
    circles.flatMap((circle) => (circle.seat === undefined ? [] : [circle.seat])),
  );
  const leaving = game.bag.seats.filter((seat) => !held.has(seat));
  const joining: number[] = [];
  let next = 1;
  let { players } = game;
  const numbered = circles.map((circle): Circle => {
    if (circle.seat !== undefined) return circle;
    while (held.has(next)) next += 1;
    held.add(next);
    joining.push(next);
    players += 1;
    return { ...circle, seat: next, player: players };
  });
  const bag = rebag(game.bag, leaving, joining);
  if (numbered.some((circle, i) => circle !== circles[i])) change.set({ circles: numbered });
  if (bag !== game.bag || players !== game.players) change.set({ game: { ...game, bag, players } });
}

/** A new game: no seat number or name on any circle, a fresh bag, no history. */
export function newGame(change: Change): void {
  const { circles, game } = change.state;
  const numbered = circles.some((circle) => circle.seat !== undefined || circle.name !== undefined);
  if (numbered) {
    change.set({
      circles: circles.map((circle) => without(circle, 'seat', 'player', 'name')),
    });
  }
  change.set({
    // Players keep counting: one of an earlier game is never taken for one of this.
    game: { generation: game.generation + 1, players: game.players, bag: EMPTY_BAG, rounds: [] },
  });
}

/** Whether the game holds anything a new game would clear. */
export function gameInPlay(state: BoardState): boolean {
  const { game, circles } = state;
  return (
    game.bag.seats.length > 0 ||
    game.rounds.length > 0 ||
    circles.some((circle) => circle.seat !== undefined || circle.name !== undefined)
  );
}

/** The game as storage keeps it, dated `at`: the seats among the circles, their bag, the rounds. */
export function storedGameOf(state: BoardState, at: number): StoredGame {
  const seats = state.circles
    .filter(isSeat)
    .flatMap(({ seat, player, at: { x, y }, name }) => {
      if (seat === undefined || player === undefined) return [];
      return [name === undefined ? { seat, x, y, player } : { seat, x, y, player, name }];
    })
    .slice(0, MAX_STORED_SEATS);
  // Fingers held have no seat to come back to.
  const kept = new Set(seats.map(({ seat }) => seat));
  const { bag: full, rounds } = state.game;
  const bag = full.seats.reduce(
    (held, seat) => (kept.has(seat) ? held : leaveBag(held, seat)),
    full,
  );
  const { board } = state;
  return board === undefined
    ? { at, seats, bag, history: rounds }
    : { at, board, seats, bag, history: rounds };
}

/** Whether two stored games hold the same game, whenever each was dated. */
export function sameGame(a: StoredGame, b: StoredGame): boolean {
  return (
    a.history === b.history &&
    a.board?.width === b.board?.width &&
    a.board?.height === b.board?.height &&
    a.bag.seats.length === b.bag.seats.length &&
    a.bag.left.length === b.bag.left.length &&
    a.bag.seats.every((seat, i) => seat === b.bag.seats[i]) &&
    a.bag.left.every((seat, i) => seat === b.bag.left[i]) &&
    a.seats.length === b.seats.length &&
    a.seats.every((seat, i) => {
      const other = b.seats[i];
      return (
        other !== undefined &&
        seat.seat === other.seat &&
        seat.x === other.x &&
        seat.y === other.y &&
        seat.player === other.player &&
        seat.name === other.name
      );
    })
  );
}
