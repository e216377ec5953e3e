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

/** The draw's circles from place 1 on, by index. */
export function indicesByPlace(places: readonly number[]): number[] {
  const byPlace = places.map((place, index) => ({ place, index }));
  byPlace.sort((a, b) => a.place - b.place);
  return byPlace.map(({ index }) => index);
}

/** Every team in turn, each as "Đội 1: Lan, Minh", from team 1 on. */
export function teamWords(
  teams: readonly number[],
  players: readonly DrawnPlayer[],
  texts: Texts,
): string[] {
  const members = new Map<number, number[]>();
  teams.forEach((team, index) => members.set(team, [...(members.get(team) ?? []), index]));
  return [...members.keys()]
    .sort((a, b) => a - b)
    .map((team) =>
      texts.board.result.team(team + 1, named(members.get(team) ?? [], players, texts)),
    );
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
  switch (outcome.mode) {
    case 'one':
    case 'several':
      return words.chosen(named(outcome.winners, players, texts));
    case 'order':
      return words.order(named(indicesByPlace(outcome.places), players, texts));
    case 'teams':
      return teamWords(outcome.teams, players, texts).join(words.teamGap);
  }
}

function named(indices: readonly number[], players: readonly DrawnPlayer[], texts: Texts): string {
  return indices
    .map((index) => playerWords(players[index], index, texts))
    .join(texts.board.result.listGap);
}
