import { describe, expect, it } from 'vitest';
import { DRAW_MODES, type DrawMode } from '../../../settings/settings';
import { largestGame } from '../test_support/largest_game_fixture';
import { CHARACTER_UNITS, NAME_LIMIT, cleanName } from './names';
import {
  GAME_LIFETIME_MS,
  MAX_STORED_CHARS,
  decodeGame,
  encodeGame,
  type Reading,
  type StoredGame,
} from './stored_game';

const NOW = 1_800_000_000_000;
const phone: Reading = { now: NOW };
const game: StoredGame = {
  at: NOW - 60_000,
  seats: [
    { seat: 1, x: 80, y: 700, player: 1, name: 'Lan' },
    { seat: 2, x: 300, y: 120, player: 2 },
    { seat: 3, x: 200, y: 400, player: 3, name: 'Minh Anh' },
  ],
  bag: { seats: [1, 2, 3], left: [2, 3] },
  history: [
    {
      at: NOW - 90_000,
      mode: 'teams',
      players: [
        { seat: 1, name: 'Lan', player: 1 },
        { seat: 2, name: '', player: 2 },
        { seat: 3, name: 'Minh Anh', player: 3 },
      ],
      winners: [],
      teams: [[1, 3], [2]],
    },
    {
      at: NOW - 70_000,
      mode: 'one',
      players: [
        { seat: 1, name: 'Lan', player: 1 },
        { seat: 2, name: '', player: 2 },
        { seat: 3, name: 'Minh Anh', player: 3 },
      ],
      winners: [1],
    },
  ],
};
/** The stored record with one part changed. */
const tampered = (change: (record: Record<string, unknown>) => void): string => {
  const record = JSON.parse(encodeGame(game)) as Record<string, unknown>;
  change(record);
  return JSON.stringify(record);
};

describe('the stored game', () => {
  it('reads back what it wrote, and only the fields it knows', () => {
    expect(decodeGame(encodeGame(game), phone)).toEqual(game);
    const extra = tampered((record) => {
      (record.seats as Record<string, unknown>[])[0]!.html = '<b>x</b>';
    });
    expect(decodeGame(extra, phone)?.seats[0]).toEqual({
      seat: 1,
      x: 80,
      y: 700,
      player: 1,
      name: 'Lan',
    });
  });

  it('reads a game stored before players were told apart: each is the player of their seat', () => {
    const older = tampered((record) => {
      for (const seat of record.seats as { player?: number }[]) delete seat.player;
      for (const round of record.history as { players: { player?: number }[] }[]) {
        for (const player of round.players) delete player.player;
      }
    });
    expect(decodeGame(older, phone)).toEqual(game);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['not JSON', '{"version":1,'],
    ['a bare number', '1'],
    ['an array', '[]'],
    ['another version', tampered((record) => (record.version = 2))],
    ['no version', tampered((record) => delete record.version)],
    [
      'a seat without a place',
      tampered((record) => delete (record.seats as { x?: number }[])[1]!.x),
    ],
    [
      'a seat number past 20',
      tampered((record) => ((record.seats as { seat: number }[])[1]!.seat = 21)),
    ],
    [
      'two seats of one number',
      tampered((record) => ((record.seats as { seat: number }[])[1]!.seat = 1)),
    ],
    [
      'two seats of one player',
      tampered((record) => ((record.seats as { player: number }[])[1]!.player = 1)),
    ],
    [
      'two seats of one name',
      tampered((record) => ((record.seats as { name?: string }[])[1]!.name = 'Lan')),
    ],
    [
      'a name too long',
      tampered((record) => ((record.seats as { name?: string }[])[1]!.name = 'x'.repeat(21))),
    ],
    [
      'a name that is markup, not text',
      tampered((record) => ((record.seats as { name?: unknown }[])[1]!.name = { b: 1 })),
    ],
    ['a bag of other seats', tampered((record) => (record.bag = { seats: [1, 2, 4], left: [2] }))],
    [
      'a bag that has a seat left the game lacks',
      tampered((record) => (record.bag = { seats: [1, 2, 3], left: [4] })),
    ],
    ['an empty bag of seats', tampered((record) => (record.bag = { seats: [1, 2, 3], left: [] }))],
    [
      'a winner who did not play',
      tampered((record) => ((record.history as { winners: number[] }[])[1]!.winners = [4])),
    ],
    [
      'a round of an unknown mode',
      tampered((record) => ((record.history as { mode: string }[])[0]!.mode = 'all')),
    ],
    ['history that is not a list', tampered((record) => (record.history = {}))],
    [
      'more than 20 seats',
      tampered(
        (record) =>
          (record.seats = Array.from({ length: 21 }, (_, i) => ({ seat: i + 1, x: 1, y: 1 }))),
      ),
    ],
    [
      'longer than the longest record the app writes',
      tampered((record) => (record.padding = ' '.repeat(MAX_STORED_CHARS))),
    ],
  ])('ignores %s whole: a new game', (_, text) => {
    expect(decodeGame(text, phone)).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['a game changed just under 12 hours ago', NOW - GAME_LIFETIME_MS + 1, true],
    ['a game 12 hours old', NOW - GAME_LIFETIME_MS, false],
  ])('%s: kept %s', (_, at, kept) => {
    expect(decodeGame(encodeGame({ ...game, at }), phone) !== null).toBe(kept);
  });

  it.each([
    ['a few minutes', 5 * 60_000],
    ['a day (the clock went back)', 24 * 60 * 60_000],
  ])('keeps a game dated %s ahead of now, as of now', (_, ahead) => {
    expect(decodeGame(encodeGame({ ...game, at: NOW + ahead }), phone)?.at).toBe(NOW);
  });

  it('keeps the board its seats were placed on, and refuses one of no size', () => {
    const placed = { ...game, board: { width: 390, height: 844 } };
    expect(decodeGame(encodeGame(placed), phone)).toEqual(placed);
    const flat = tampered((record) => (record.board = { width: 390, height: 0 }));
    expect(decodeGame(flat, phone)).toBeNull();
  });
});

describe('the largest evening', () => {
  it('is made of names as wide as a name may be', () => {
    const { seats } = largestGame('order', NOW);
    for (const { name } of seats) {
      expect(cleanName(name!)).toBe(name);
      expect([...new Intl.Segmenter().segment(name!)]).toHaveLength(NAME_LIMIT);
      expect(JSON.stringify(name).length - 2).toBe(NAME_LIMIT * (CHARACTER_UNITS + 1));
    }
  });

  it.each<DrawMode | 'every mode'>([...DRAW_MODES, 'every mode'])(
    '20 seats, the widest names, a full bag and 100 rounds of %s read back whole',
    (mode) => {
      const game = largestGame(mode, NOW);
      const text = encodeGame(game);
      expect(text.length).toBeLessThanOrEqual(MAX_STORED_CHARS);
      expect(decodeGame(text, phone)).toEqual(game);
    },
  );

  it.each<[string, number, boolean]>([
    ['one character under the limit', -1, true],
    ['at the limit', 0, true],
    ['one character over it', 1, false],
  ])('a record %s: read %s', (_, beyond, read) => {
    const text = encodeGame(game);
    const padded = text.replace(/}$/, `${' '.repeat(MAX_STORED_CHARS + beyond - text.length)}}`);
    expect(padded).toHaveLength(MAX_STORED_CHARS + beyond);
    expect(decodeGame(padded, phone) !== null).toBe(read);
  });
});
