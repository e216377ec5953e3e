import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../settings/settings';
import { en } from '../../../texts/en';
import { vi } from '../../../texts/vi';
import { refusedPress } from './board_lines';

describe('refusedPress', () => {
  const settings = { ...DEFAULT_SETTINGS };
  it.each<[string, Partial<typeof settings>, number, string | null]>([
    ['one winner among nobody, as ever', {}, 0, null],
    ['one winner among one', {}, 1, null],
    ['nobody, with seats', { seats: true }, 0, 'Mỗi người chạm vào màn hình để giữ chỗ'],
    ['one seat, with seats', { seats: true }, 1, null],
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
    expect(refusedPress({ ...settings, ...change }, circles)?.(vi.board) ?? null).toBe(line);
  });

  it('words the hint in the language of the moment', () => {
    const hint = refusedPress({ ...settings, seats: true }, 0)!;
    expect(hint(en.board)).toBe('Everyone, tap the screen to take a seat');
  });
});
