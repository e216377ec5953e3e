import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../settings/settings';
import { en } from '../../../texts/en';
import { vi } from '../../../texts/vi';
import { wordLine } from './board_line';
import { refusedPress } from './draw_rules';

describe('refusedPress', () => {
  const settings = { ...DEFAULT_SETTINGS };
  it.each<[string, Partial<typeof settings>, number, string | null]>([
    ['one winner among nobody, as ever', {}, 0, null],
    ['one winner among one', {}, 1, null],
    ['nobody, with seats', { seats: true }, 0, 'Mỗi người chạm vào màn hình để giữ chỗ'],
    ['one seat, with seats', { seats: true }, 1, 'Cần ít nhất 2 người chơi'],
    ['two seats, with seats', { seats: true }, 2, null],
    [
      'several winners with too few seats',
      { mode: 'several', winnerCount: 3, seats: true },
      3,
      'Cần ít nhất 4 người chơi',
    ],
    [
      'several winners with too few, as ever',
      { mode: 'several', winnerCount: 3 },
      3,
      'Cần ít nhất 4 ngón tay',
    ],
    ['several winners among nobody, as ever', { mode: 'several' }, 0, 'Cần ít nhất 3 ngón tay'],
    [
      'several winners among nobody, with seats',
      { mode: 'several', seats: true },
      0,
      vi.board.seatsHint,
    ],
    ['teams with enough', { mode: 'teams', teamCount: 2 }, 3, null],
  ])('%s', (_, change, circles, line) => {
    const refused = refusedPress({ ...settings, ...change }, circles);
    expect(refused === null ? null : wordLine(vi.board, refused)).toBe(line);
  });

  it('words the hint in the language of the moment', () => {
    const hint = refusedPress({ ...settings, seats: true }, 0)!;
    expect(wordLine(en.board, hint)).toBe('Everyone, tap the screen to take a seat');
  });
});
