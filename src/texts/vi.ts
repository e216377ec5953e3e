import type { ChooserTexts } from './texts';

export const vi: ChooserTexts = {
  lang: 'vi',
  board: {
    firstOpenHint: 'Mỗi người đặt một ngón tay lên màn hình',
    startHint: 'Bấm nút Quimbel? để bắt đầu',
    tooFewFingers: (fingers) => `Cần ít nhất ${fingers} ngón tay`,
    tooFewPlayers: (players) => `Cần ít nhất ${players} người chơi`,
    touchLimit: (fingers) => `Máy này nhận tối đa ${fingers} ngón tay`,
    choosing: 'Sắp chọn…',
    reset: 'Làm lại',
    seatsHint: 'Mỗi người chạm vào màn hình để giữ chỗ',
    nextRound: 'Chạm để chơi ván tiếp',
    fairTurnsLeft: (left, seats) => `Còn ${left}/${seats} người chưa được chọn`,
    tooClose: 'Quá gần chỗ khác',
    seatLimit: (seats) => `Tối đa ${seats} chỗ`,
    undo: {
      action: 'Hoàn tác',
      seatLeft: 'Đã rời chỗ',
      newGame: 'Đã bắt đầu ván mới',
    },
    result: {
      chosen: (players) => `Người được chọn: ${players}`,
      order: (players) => `Thứ tự: ${players}`,
      team: (team, players) => `Đội ${team}: ${players}`,
      player: (player) => `Người ${player}`,
      listGap: ', ',
      teamGap: '; ',
    },
  },
  seat: (seat) => `Chỗ ${seat}`,
  settings: {
    title: 'Cài đặt',
  },
  about: {
    title: 'Thông tin',
  },
  failure: {
    message: 'Đã xảy ra lỗi',
    reload: 'Tải lại',
  },
};

/**
 * Words of two syllables in the board's lines, which a line break must not split. A pair is found
 * as written: one that starts a line is listed with its capital too. The pages' own are in
 * vi_pages.ts.
 */
export const VI_WORD_PAIRS: readonly string[] = [
  'Mỗi người',
  'ngón tay',
  'màn hình',
  'Bấm nút',
  'bắt đầu',
  'ít nhất',
  'tối đa',
  'Máy này',
  // The board's lines of a game of seats.
  'ván tiếp',
  'Tối đa',
  'chỗ khác',
];
