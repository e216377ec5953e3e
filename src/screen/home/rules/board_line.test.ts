import { describe, expect, it } from 'vitest';
import { en } from '../../../texts/en';
import { vi } from '../../../texts/vi';
import { boardLine, type LineState } from './board_line';

/** A board of three circles after a first draw, every option off, in one winner's mode. */
const board = (change: Partial<LineState>): LineState => ({
  texts: vi.board,
  notice: null,
  pressHint: null,
  howToPlay: false,
  shown: true,
  circles: 3,
  drawRunning: false,
  result: false,
  minimum: 2,
  refuses: false,
  autoStart: null,
  seats: false,
  fairTurns: null,
  undo: null,
  ...change,
});
const waiting = { countdown: false };
const closing = { countdown: true };
const threeTeams = { minimum: 4, refuses: true };
const fair = { left: 3, seats: 7 };

describe('the line above the banner', () => {
  it.each<[string, Partial<LineState>, string | null]>([
    // Every option off: the lines as ever.
    ['nothing to say after a first draw', {}, null],
    [
      'an empty board on first open',
      { howToPlay: true, shown: false, circles: 0 },
      vi.board.firstOpenHint,
    ],
    ['fingers down on first open', { howToPlay: true }, 'Bấm nút Quimbel? để bắt đầu'],
    ['a draw running on first open', { howToPlay: true, drawRunning: true }, null],
    ['a result after the first round', { result: true }, null],
    ['a notice before everything', { notice: 'N', howToPlay: true, autoStart: closing }, 'N'],
    ['a notice during a draw, which says nothing else', { notice: 'N', drawRunning: true }, 'N'],
    ['a new game just begun', { seats: true, undo: 'newGame' }, 'Đã bắt đầu ván mới'],
    [
      'a seat just left, in English',
      { texts: en.board, seats: true, undo: 'seatLeft' },
      'Seat left',
    ],
    ['a notice over a seat just left', { seats: true, undo: 'seatLeft', notice: 'N' }, 'N'],
    [
      'the ring closing, in place of the press line',
      { howToPlay: true, autoStart: closing },
      'Sắp chọn…',
    ],
    ['the ring closing, in English', { texts: en.board, autoStart: closing }, 'Choosing…'],
    // Too few for the mode: that line only.
    [
      'three teams of two fingers, first open',
      { howToPlay: true, circles: 2, ...threeTeams },
      'Cần ít nhất 4 ngón tay',
    ],
    [
      'three teams of two seats',
      { seats: true, circles: 2, ...threeTeams },
      'Cần ít nhất 4 người chơi',
    ],
    ['three teams of two, after a first draw', { circles: 2, ...threeTeams }, null],
    [
      'too few for the automatic start',
      { circles: 1, autoStart: waiting },
      'Cần ít nhất 2 ngón tay',
    ],
    [
      'enough, with seats, fair turns',
      { seats: true, circles: 4, ...threeTeams, fairTurns: fair },
      'Còn 3/7 người chưa được chọn',
    ],
    // Under the automatic start the press line never shows.
    ['enough for the automatic start, first open', { howToPlay: true, autoStart: waiting }, null],
    [
      'the automatic start on an empty board, first open',
      { howToPlay: true, shown: false, circles: 0 },
      vi.board.firstOpenHint,
    ],
    // Seats.
    [
      'seats, an empty board',
      { seats: true, shown: false, circles: 0 },
      'Mỗi người chạm vào màn hình để giữ chỗ',
    ],
    [
      'seats, an empty board on first open',
      { seats: true, howToPlay: true, shown: false, circles: 0 },
      vi.board.seatsHint,
    ],
    ['seats, a result', { seats: true, result: true }, 'Chạm để chơi ván tiếp'],
    [
      'seats, a result, fair turns: how many are left',
      { seats: true, result: true, fairTurns: fair },
      'Còn 3/7 người chưa được chọn',
    ],
    [
      'seats, a result, in English',
      { texts: en.board, seats: true, result: true },
      'Tap to play the next round',
    ],
    ['seats, a draw running', { seats: true, drawRunning: true, fairTurns: fair }, null],
    [
      'seats, a tap too near a seat',
      { seats: true, notice: vi.board.tooClose, fairTurns: fair },
      'Quá gần chỗ khác',
    ],
    ['fair turns', { seats: true, fairTurns: fair }, 'Còn 3/7 người chưa được chọn'],
    [
      'fair turns, in English',
      { texts: en.board, seats: true, fairTurns: fair },
      '3 of 7 still to be chosen',
    ],
    [
      'fair turns under the automatic start',
      { seats: true, autoStart: waiting, fairTurns: fair },
      vi.board.fairTurnsLeft(3, 7),
    ],
  ])('%s', (_, change, line) => {
    expect(boardLine(board(change)).aboveBanner).toBe(line);
  });
});

describe('the line beside the button', () => {
  const tooFewHint = { pressHint: 'Cần ít nhất 4 ngón tay' };
  it.each<[string, Partial<LineState>, string | null]>([
    [
      'shows a refused press',
      { circles: 2, ...threeTeams, ...tooFewHint },
      'Cần ít nhất 4 ngón tay',
    ],
    [
      'agrees with the line above',
      { howToPlay: true, circles: 2, ...threeTeams, ...tooFewHint },
      'Cần ít nhất 4 ngón tay',
    ],
    [
      'agrees on an empty board of seats',
      { seats: true, shown: false, circles: 0, pressHint: vi.board.seatsHint },
      vi.board.seatsHint,
    ],
    ['stands beside a notice', { notice: 'N', pressHint: 'P' }, 'P'],
    // The fingers came meanwhile: the line above says how many are left, not how many are needed.
    [
      'gives way to a line that says otherwise',
      { seats: true, circles: 4, ...threeTeams, fairTurns: fair, ...tooFewHint },
      null,
    ],
    ['none without a press', { howToPlay: true }, null],
  ])('%s', (_, change, line) => {
    expect(boardLine(board(change)).besideButton).toBe(line);
  });
});
