import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../settings/settings';
import { en } from '../../../texts/en';
import { vi } from '../../../texts/vi';
import { lineAboveBanner, refusedPress, type LineAboveBannerSource } from './board_lines';

const board = (change: Partial<LineAboveBannerSource>): LineAboveBannerSource => ({
  notice: null,
  texts: vi.board,
  howToPlay: false,
  shown: true,
  circles: 3,
  drawRunning: false,
  autoStart: null,
  ...change,
});
const auto = (minimum: number, countdown = false) => ({ minimum, countdown });

describe('lineAboveBanner', () => {
  it.each<[string, Partial<LineAboveBannerSource>, string | null]>([
    ['nothing to say after a first draw', {}, null],
    [
      'an empty board on first open',
      { howToPlay: true, shown: false, circles: 0 },
      vi.board.firstOpenHint,
    ],
    ['fingers down on first open', { howToPlay: true }, 'Bấm nút Quimbel? để bắt đầu'],
    ['a draw running on first open', { howToPlay: true, drawRunning: true }, null],
    [
      'the ring closing, in place of the press hint',
      { howToPlay: true, autoStart: auto(2, true) },
      'Sắp chọn…',
    ],
    ['the ring closing after a first draw', { autoStart: auto(2, true) }, 'Sắp chọn…'],
    ['the ring closing, in English', { texts: en.board, autoStart: auto(2, true) }, 'Choosing…'],
    [
      'too few fingers for the automatic start',
      { circles: 2, autoStart: auto(3) },
      'Cần ít nhất 3 ngón tay',
    ],
    [
      'too few, on first open too',
      { howToPlay: true, circles: 1, autoStart: auto(2) },
      'Cần ít nhất 2 ngón tay',
    ],
    ['enough fingers, still waiting', { howToPlay: true, autoStart: auto(3) }, vi.board.startHint],
    [
      'the automatic start on an empty board',
      { circles: 0, shown: false, autoStart: auto(2) },
      null,
    ],
    [
      'a draw the automatic start began',
      { drawRunning: true, circles: 1, autoStart: auto(2) },
      null,
    ],
    ['a notice before everything', { notice: 'N', autoStart: auto(2, true) }, 'N'],
  ])('%s', (_, change, line) => {
    expect(lineAboveBanner(board(change))).toBe(line);
  });
});

describe('refusedPress', () => {
  const settings = { ...DEFAULT_SETTINGS };
  it.each<[string, Partial<typeof settings>, number, string | null]>([
    ['one winner among nobody, as ever', {}, 0, null],
    ['one winner among one', {}, 1, null],
    ['nobody, with seats', { seats: true }, 0, 'Mỗi người đặt một ngón tay lên màn hình'],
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
      vi.board.firstOpenHint,
    ],
    ['teams with enough', { mode: 'teams', teamCount: 2 }, 3, null],
  ])('%s', (_, change, circles, line) => {
    expect(refusedPress({ ...settings, ...change }, circles)?.(vi.board) ?? null).toBe(line);
  });

  it('words the hint in the language of the moment', () => {
    const hint = refusedPress({ ...settings, seats: true }, 0)!;
    expect(hint(en.board)).toBe('Everyone, put one finger on the screen');
  });
});
