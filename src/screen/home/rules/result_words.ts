import type { Texts } from '../../../texts/texts';
import type { Outcome } from './draw_rules';

/** Who a circle of the draw is: a seat, perhaps named, or a finger held. */
export interface DrawnPlayer {
  readonly seat?: number;
  readonly name?: string;
  /** Who sits in the seat, in the game of seats. */
  readonly player?: number;
}

/** A player in words: the name, else "Chỗ 3" for a seat, else "Người 2" by place in the draw. */
export function playerWords(player: DrawnPlayer | undefined, index: number, texts: Texts): string {
  if (player?.name !== undefined) return player.name;
  if (player?.seat !== undefined) return texts.seat(player.seat);
  return texts.board.result.player(index + 1);
}

/**
 * A draw's result as one short sentence, for the screen reader: the winners, every team in turn,
 * or the whole order. `players[i]` is the draw's circle i.
 */
export function resultWords(
  outcome: Outcome,
  players: readonly DrawnPlayer[],
  texts: Texts,
): string {
  const words = texts.board.result;
  const named = (indices: readonly number[]) =>
    indices.map((index) => playerWords(players[index], index, texts)).join(words.listGap);
  switch (outcome.mode) {
    case 'one':
    case 'several':
      return words.chosen(named(outcome.winners));
    case 'order': {
      const byPlace = outcome.places.map((place, index) => ({ place, index }));
      byPlace.sort((a, b) => a.place - b.place);
      return words.order(named(byPlace.map(({ index }) => index)));
    }
    case 'teams': {
      const teams = new Map<number, number[]>();
      outcome.teams.forEach((team, index) => teams.set(team, [...(teams.get(team) ?? []), index]));
      return [...teams.keys()]
        .sort((a, b) => a - b)
        .map((team) => words.team(team + 1, named(teams.get(team) ?? [])))
        .join(words.teamGap);
    }
  }
}
