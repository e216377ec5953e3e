import type { Texts } from '../../../texts/texts';
import type { BoardResultView } from './result_view';
import { indicesByPlace, playerWords, resultWords, teamWords } from './result_words';

/** A result's card in words. */
export interface ResultCard {
  /** The mode's name, which heads the card. */
  readonly title: string;
  /**
   * 'lines': each line a sentence of its own (the chosen, or a team); 'places': an order's
   * short places, which follow one another as the width allows.
   */
  readonly flow: 'lines' | 'places';
  readonly lines: readonly string[];
}

/**
 * Who is where after a draw: the chosen, "Đội 1: Lan, Minh, Hoa" for each team, or "1. Hoa",
 * "2. Tuấn" … for an order, each player by name, else "Chỗ 3" for a seat or "Người 2" for a
 * finger.
 */
export function resultCard(result: BoardResultView, texts: Texts): ResultCard {
  const { outcome } = result;
  const players = result.circles.map((circle) => circle.player);
  const title = texts.settings.modes[outcome.mode];
  switch (outcome.mode) {
    case 'one':
    case 'several':
      return { title, flow: 'lines', lines: [resultWords(outcome, players, texts)] };
    case 'teams':
      return { title, flow: 'lines', lines: teamWords(outcome.teams, players, texts) };
    case 'order':
      return {
        title,
        flow: 'places',
        lines: indicesByPlace(outcome.places).map((index, place) =>
          texts.share.place(place + 1, playerWords(players[index], index, texts)),
        ),
      };
  }
}

/** Whether the board's own marks say it all: one winner, whom the red circle shows. */
export function cardNeeded(result: BoardResultView): boolean {
  return result.outcome.mode !== 'one';
}

/** The one line shared beside the picture: who was chosen, the teams, or the order. */
export function shareLine(result: BoardResultView, texts: Texts): string {
  return resultWords(
    result.outcome,
    result.circles.map((circle) => circle.player),
    texts,
  );
}
