import { describe, expect, it } from 'vitest';
import { en } from '../../../texts/en';
import { vi } from '../../../texts/vi';
import type { Outcome } from './draw_rules';
import { cardNeeded, resultCard, shareLine, type ResultCard } from './result_card';
import type { BoardResultView } from './result_view';
import type { DrawnPlayer } from './result_words';

// Named seats, a seat without a name, and a finger held (the draw's fourth circle).
const players: DrawnPlayer[] = [
  { seat: 1, name: 'Lan' },
  { seat: 2, name: 'Minh' },
  { seat: 3 },
  {},
  { seat: 5, name: 'Hoa' },
];

const resultOf = (outcome: Outcome): BoardResultView => ({
  outcome,
  circles: players.map((player, i) => ({ at: { x: 40 * i, y: 100 }, player, red: false })),
  circleSize: 150,
  board: { width: 320, height: 518 },
});

const teams: Outcome = { mode: 'teams', teams: [0, 1, 0, 1, 0] };
const order: Outcome = { mode: 'order', places: [3, 1, 0, 4, 2], winners: [2] };

describe('the result card', () => {
  it.each<[string, Outcome, typeof vi, ResultCard, string]>([
    [
      'one winner, in Vietnamese',
      { mode: 'one', winners: [3] },
      vi,
      { title: 'Một người', flow: 'lines', lines: ['Người được chọn: Người 4'] },
      'Người được chọn: Người 4',
    ],
    [
      'one winner, in English',
      { mode: 'one', winners: [3] },
      en,
      { title: 'One winner', flow: 'lines', lines: ['Chosen: Player 4'] },
      'Chosen: Player 4',
    ],
    [
      'several winners, in Vietnamese',
      { mode: 'several', winners: [0, 2] },
      vi,
      { title: 'Nhiều người', flow: 'lines', lines: ['Người được chọn: Lan, Chỗ 3'] },
      'Người được chọn: Lan, Chỗ 3',
    ],
    [
      'several winners, in English',
      { mode: 'several', winners: [0, 2] },
      en,
      { title: 'Several winners', flow: 'lines', lines: ['Chosen: Lan, Seat 3'] },
      'Chosen: Lan, Seat 3',
    ],
    [
      'teams, in Vietnamese',
      teams,
      vi,
      {
        title: 'Chia đội',
        flow: 'lines',
        lines: ['Đội 1: Lan, Chỗ 3, Hoa', 'Đội 2: Minh, Người 4'],
      },
      'Đội 1: Lan, Chỗ 3, Hoa; Đội 2: Minh, Người 4',
    ],
    [
      'teams, in English',
      teams,
      en,
      {
        title: 'Teams',
        flow: 'lines',
        lines: ['Team 1: Lan, Seat 3, Hoa', 'Team 2: Minh, Player 4'],
      },
      'Team 1: Lan, Seat 3, Hoa; Team 2: Minh, Player 4',
    ],
    [
      'an order, in Vietnamese',
      order,
      vi,
      {
        title: 'Xếp thứ tự',
        flow: 'places',
        lines: ['1. Chỗ 3', '2. Minh', '3. Hoa', '4. Lan', '5. Người 4'],
      },
      'Thứ tự: Chỗ 3, Minh, Hoa, Lan, Người 4',
    ],
    [
      'an order, in English',
      order,
      en,
      {
        title: 'Turn order',
        flow: 'places',
        lines: ['1. Seat 3', '2. Minh', '3. Hoa', '4. Lan', '5. Player 4'],
      },
      'Order: Seat 3, Minh, Hoa, Lan, Player 4',
    ],
  ])('%s', (_, outcome, texts, card, line) => {
    const result = resultOf(outcome);
    expect(resultCard(result, texts)).toEqual(card);
    expect(shareLine(result, texts)).toBe(line);
    // One winner's red circle says it all: its card is only the share button.
    expect(cardNeeded(result)).toBe(outcome.mode !== 'one');
  });
});
