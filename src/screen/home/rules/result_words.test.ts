import { describe, expect, it } from 'vitest';
import { en } from '../../../texts/en';
import { vi } from '../../../texts/vi';
import type { Outcome } from './draw_rules';
import { resultWords, type DrawnPlayer } from './result_words';

// A named seat, a seat without a name, and a finger held.
const players: DrawnPlayer[] = [{ seat: 1, name: 'Lan' }, { seat: 3 }, {}];

describe('a result in words', () => {
  it.each<[string, Outcome, string, string]>([
    ['a named seat', { mode: 'one', winners: [0] }, 'Người được chọn: Lan', 'Chosen: Lan'],
    [
      'a seat without a name',
      { mode: 'one', winners: [1] },
      'Người được chọn: Chỗ 3',
      'Chosen: Seat 3',
    ],
    ['a finger', { mode: 'one', winners: [2] }, 'Người được chọn: Người 3', 'Chosen: Player 3'],
    [
      'several',
      { mode: 'several', winners: [0, 2] },
      'Người được chọn: Lan, Người 3',
      'Chosen: Lan, Player 3',
    ],
    [
      'teams',
      { mode: 'teams', teams: [1, 0, 1] },
      'Đội 1: Chỗ 3; Đội 2: Lan, Người 3',
      'Team 1: Seat 3; Team 2: Lan, Player 3',
    ],
    [
      'an order',
      { mode: 'order', places: [2, 0, 1], winners: [1] },
      'Thứ tự: Chỗ 3, Người 3, Lan',
      'Order: Seat 3, Player 3, Lan',
    ],
  ])('%s', (_, outcome, inVietnamese, inEnglish) => {
    expect(resultWords(outcome, players, vi)).toBe(inVietnamese);
    expect(resultWords(outcome, players, en)).toBe(inEnglish);
  });
});
