import { describe, expect, it } from 'vitest';
import { en } from './en';
import { vi } from './vi';
import { keepWordPairs } from './word_pairs';

const glued = (line: string) => line.replaceAll('\u00a0', '_');

describe('keepWordPairs', () => {
  it.each([
    [vi.board.firstOpenHint, 'Mỗi_người đặt một ngón_tay lên màn_hình'],
    [vi.board.startHint, 'Bấm_nút Quimbel? để bắt_đầu'],
    [vi.board.tooFewFingers(3), 'Cần ít_nhất 3 ngón_tay'],
    [vi.board.touchLimit(5), 'Máy_này nhận tối_đa 5 ngón_tay'],
    [en.board.firstOpenHint, 'Everyone, put one finger on the screen'],
  ])('keeps the pairs of "%s" together and nothing else', (line, expected) => {
    expect(glued(keepWordPairs(line))).toBe(expected);
    expect(keepWordPairs(line).replaceAll('\u00a0', ' ')).toBe(line);
  });
});
