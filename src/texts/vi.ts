import type { Texts } from './texts';

export const vi: Texts = {
  lang: 'vi',
  languageName: 'Tiếng Việt',
  board: {
    firstOpenHint: 'Mỗi người đặt một ngón tay lên màn hình',
    startHint: 'Bấm nút Quimbel? để bắt đầu',
    tooFewFingers: (fingers) => `Cần ít nhất ${fingers} ngón tay`,
    touchLimit: (fingers) => `Máy này nhận tối đa ${fingers} ngón tay`,
    choosing: 'Sắp chọn…',
    reset: 'Làm lại',
  },
  back: 'Quay lại',
  settings: {
    title: 'Cài đặt',
    language: 'Ngôn ngữ',
    mode: 'Chế độ',
    modes: {
      one: 'Một người',
      several: 'Nhiều người',
      teams: 'Chia đội',
      order: 'Xếp thứ tự',
    },
    winnerCount: 'Số người được chọn',
    teamCount: 'Số đội',
    start: 'Bắt đầu',
    starts: {
      button: 'Bấm nút',
      auto: 'Tự động khi mọi ngón tay đứng yên',
    },
    pickDuration: 'Thời gian chọn',
    seconds: (seconds) => `${seconds} giây`,
    keepResult: 'Giữ kết quả khi nhấc tay',
    followFingers: 'Vòng tròn đi theo ngón tay',
    seats: 'Chạm để giữ chỗ',
    ignoreLateFingers: 'Ngón tay mới không dừng lượt chọn',
    fairTurns: 'Lần lượt công bằng',
    emphasis: 'Làm nổi bật người thắng',
    fingerColours: 'Mỗi ngón tay một màu',
    sound: 'Âm thanh',
    vibration: 'Rung',
    keepAwake: 'Giữ màn hình sáng',
    noVibration: 'Thiết bị này không hỗ trợ rung',
    needsSeats: 'Cần bật “Chạm để giữ chỗ”',
  },
  privacy: {
    title: 'Quyền riêng tư',
    policy: 'Chính sách quyền riêng tư',
    adChoices: 'Thay đổi lựa chọn quảng cáo',
  },
  about: {
    title: 'Thông tin',
    version: 'Phiên bản',
    author: 'Tác giả',
    whatsNew: 'Có gì mới?',
    coffee: 'Gửi tôi ly coffe',
  },
  update: {
    message: 'Có bản cập nhật mới',
    reload: 'Tải lại',
    dismiss: 'Để sau',
  },
  failure: {
    message: 'Đã xảy ra lỗi',
    reload: 'Tải lại',
  },
  adSlot: 'Chỗ dành cho quảng cáo',
};

/** Words of two syllables in the board's lines, which a line break must not split. */
export const VI_WORD_PAIRS: readonly string[] = [
  'Mỗi người',
  'ngón tay',
  'màn hình',
  'Bấm nút',
  'bắt đầu',
  'ít nhất',
  'tối đa',
  'Máy này',
];
