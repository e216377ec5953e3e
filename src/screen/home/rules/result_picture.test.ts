import { describe, expect, it } from 'vitest';
import { vi } from '../../../texts/vi';
import { SEAT_BOARDS } from '../test_support/crowded_board_fixture';
import { resultCard } from './result_card';
import {
  ACCENT_RING,
  cardLines,
  layoutPicture,
  PICTURE_WIDTH,
  WINNER_RED,
  type Measure,
} from './result_picture';
import type { BoardResultView } from './result_view';
import { TEAM_COLOURS } from './team_palette';

// About as wide as a system font draws: half the size per letter, a little more in bold.
const measure: Measure = (text, size, bold) => Array.from(text).length * size * (bold ? 0.55 : 0.5);
const picture = (result: BoardResultView) =>
  layoutPicture(result, resultCard(result, vi), {
    appName: 'Quimbel?',
    time: '5 thg 1, 2027 14:32',
    measure,
  });

const [phone] = SEAT_BOARDS;
const twentySeats: BoardResultView = {
  outcome: { mode: 'order', places: phone!.fingers.map((_, i) => i), winners: [0] },
  circles: phone!.fingers.map((at, i) => ({
    at,
    player: { seat: i + 1, ...(i % 2 === 0 ? { name: `Người chơi số ${i + 1}` } : {}) },
    red: i === 0,
    teamOrPlace: { kind: 'place', index: i },
  })),
  circleSize: 72,
  board: { width: 320, height: 518 },
};

const fourFingers = (board: { width: number; height: number }): BoardResultView => ({
  outcome: { mode: 'teams', teams: [0, 1, 0, 1] },
  circles: [
    { at: { x: 60, y: 60 }, player: {}, red: false, teamOrPlace: { kind: 'team', index: 0 } },
    {
      at: { x: board.width - 60, y: 60 },
      player: {},
      red: false,
      colour: '#56B4E9',
      teamOrPlace: { kind: 'team', index: 1 },
    },
    {
      at: { x: 60, y: board.height - 60 },
      player: { name: 'Lan' },
      red: false,
      teamOrPlace: { kind: 'team', index: 0 },
    },
    {
      at: { x: board.width - 60, y: board.height - 60 },
      player: {},
      red: false,
      teamOrPlace: { kind: 'team', index: 1 },
    },
  ],
  circleSize: 150,
  board,
});

describe('the picture of a result', () => {
  it.each([
    ['twenty seats on a 320 × 568 phone', twentySeats],
    ['a phone on its side', fourFingers({ width: 844, height: 340 })],
    ['a tablet', fourFingers({ width: 768, height: 974 })],
    ['a tall, narrow screen', fourFingers({ width: 360, height: 1400 })],
  ])(
    '%s: 1080 px or more on its short side, the board scaled whole, every line inside',
    (_, result) => {
      const layout = picture(result);
      expect(layout.width).toBe(PICTURE_WIDTH);
      expect(layout.height).toBeGreaterThanOrEqual(PICTURE_WIDTH);
      const { board } = layout;
      const scale = board.width / result.board.width;
      expect(board.height / result.board.height).toBeCloseTo(scale, 6);
      expect(board.left).toBeGreaterThanOrEqual(0);
      expect(board.left + board.width).toBeLessThanOrEqual(layout.width);
      layout.circles.forEach((circle, i) => {
        const { at } = result.circles[i]!;
        expect(circle.x).toBeCloseTo(board.left + at.x * scale, 6);
        expect(circle.y).toBeCloseTo(board.top + at.y * scale, 6);
        expect(circle.radius).toBeCloseTo((result.circleSize / 2) * scale, 6);
      });
      // The app's name and the time above the board, the card's words below it, all inside.
      const [title, time, ...card] = layout.texts;
      expect([title!.text, time!.text]).toEqual(['Quimbel?', '5 thg 1, 2027 14:32']);
      expect(time!.y + time!.size / 2).toBeLessThanOrEqual(board.top);
      for (const text of card) {
        expect(text.y - text.size / 2).toBeGreaterThanOrEqual(board.top + board.height);
        expect(text.y + text.size / 2).toBeLessThanOrEqual(layout.height);
        expect(text.x + measure(text.text, text.size, text.bold)).toBeLessThanOrEqual(
          layout.width - text.x,
        );
      }
    },
  );

  it('draws each circle in its colours, with its team or place and its name, a long name cut to the circle', () => {
    const teams = picture(fourFingers({ width: 412, height: 865 }));
    expect(teams.circles.map(({ fill, ring }) => [fill, ring])).toEqual([
      [TEAM_COLOURS[0]!.fill, ACCENT_RING],
      [TEAM_COLOURS[1]!.fill, '#56B4E9'],
      [TEAM_COLOURS[0]!.fill, ACCENT_RING],
      [TEAM_COLOURS[1]!.fill, ACCENT_RING],
    ]);
    expect(
      teams.circles.map(({ texts }) => texts.map(({ text, colour }) => [text, colour])),
    ).toEqual([
      [['1', TEAM_COLOURS[0]!.digits]],
      [['2', TEAM_COLOURS[1]!.digits]],
      [
        ['1', TEAM_COLOURS[0]!.digits],
        ['Lan', TEAM_COLOURS[0]!.digits],
      ],
      [['2', TEAM_COLOURS[1]!.digits]],
    ]);

    const seats = picture(twentySeats);
    const [winner, second] = seats.circles;
    expect(winner!.fill).toBe(WINNER_RED);
    expect(second!.fill).toBeUndefined();
    // Its place, then its player's name, cut with an ellipsis to the circle's width.
    const [place, name] = winner!.texts;
    expect(place!.text).toBe('1');
    expect(name!.text).toMatch(/^Người chơi.*…$/);
    expect(measure(name!.text, name!.size, false)).toBeLessThanOrEqual(winner!.radius * 1.7);
    // A seat without a name shows only its place, as on the board.
    expect(second!.texts.map(({ text }) => text)).toEqual(['2']);
  });

  it('lays out the card: an order’s places several to a line, a team’s sentence wrapped by words', () => {
    const order = resultCard(twentySeats, vi);
    const lines = cardLines(order, 952, measure);
    expect(lines.length).toBeLessThan(order.lines.length);
    // Every place, in order, none cut.
    expect(lines.join('   ')).toBe(order.lines.join('   '));
    for (const line of lines) expect(measure(line, 44, false)).toBeLessThanOrEqual(952);

    const team = {
      title: 'Chia đội',
      flow: 'lines' as const,
      lines: [`Đội 1: ${'Nguyễn Văn An, '.repeat(8)}Lan`],
    };
    const wrapped = cardLines(team, 952, measure);
    expect(wrapped.length).toBeGreaterThan(1);
    expect(wrapped.join(' ')).toBe(team.lines[0]);
  });
});
