import type { DataTouch } from '../../../database/model/data_touch';
import type { Settings } from '../../../settings/settings';
import type { Outcome } from '../rules/draw_rules';
import type { DrawSubset } from '../rules/fair_turns';
import type { DrawnPlayer } from '../rules/result_words';
import type { SeatGame, Turns } from './seat_game';

/** A result to be told in words: what was drawn, and who each circle of the draw was. */
export interface Told {
  readonly outcome: Outcome;
  readonly players: readonly DrawnPlayer[];
}

/**
 * The result of a press under fair turns, drawn from the game's bag, and the bag once its
 * winners have had their turn; none where fair turns do not apply (seats or fair turns off,
 * teams and an order), and the draw's own is drawn instead.
 */
export function fairOutcome(
  settings: Readonly<Settings>,
  selection: readonly DataTouch[],
  game: SeatGame,
  subset: DrawSubset,
): { outcome: Outcome; turns: Turns } | undefined {
  if (!settings.seats || !settings.fairTurns) return undefined;
  if (settings.mode !== 'one' && settings.mode !== 'several') return undefined;
  const count = settings.mode === 'one' ? 1 : settings.winnerCount;
  const { winners, turns } = game.drawWinners(selection, count, subset);
  return { outcome: { mode: settings.mode, winners: winners.sort((a, b) => a - b) }, turns };
}

/** Who each circle of a draw is, for its result in words. */
export function playersOf(selection: readonly DataTouch[], game: SeatGame): DrawnPlayer[] {
  return selection.map((entry) => {
    const seat = game.numberOf(entry);
    const name = game.nameOf(entry);
    return { ...(seat === undefined ? {} : { seat }), ...(name === undefined ? {} : { name }) };
  });
}
