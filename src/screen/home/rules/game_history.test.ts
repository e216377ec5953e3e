import { describe, expect, it } from 'vitest';
import { en } from '../../../texts/en';
import { vi } from '../../../texts/vi';
import {
  addRound,
  HISTORY_LIMIT,
  isHistory,
  isHistoryRound,
  roundSummary,
  playerTallies,
  type HistoryRound,
} from './game_history';

const seated = (...names: string[]) =>
  names.map((name, i) => ({ seat: i + 1, name, player: i + 1 }));
const hoa = { seat: 5, name: 'Hoa', player: 5 };
const everyone = new Set([1, 2, 3, 4, 5]);
const four = seated('Lan', '', 'Minh', '');

// A game of five draws, newest first: seat 5 joined for the last two, seat 1 was named late.
const GAME: readonly HistoryRound[] = [
  { at: 5000, mode: 'several', players: [...four, hoa], winners: [5, 2] },
  {
    at: 4000,
    mode: 'order',
    players: [...four, hoa],
    winners: [3, 1, 5, 2, 4],
  },
  {
    at: 3000,
    mode: 'teams',
    players: four,
    winners: [],
    teams: [
      [1, 4],
      [2, 3],
    ],
  },
  { at: 2000, mode: 'one', players: four, winners: [2] },
  { at: 1000, mode: 'one', players: seated('', '', 'Minh', ''), winners: [1] },
];

const round = (fields: Partial<HistoryRound>): HistoryRound => ({
  at: 1000,
  mode: 'one',
  players: four,
  winners: [1],
  ...fields,
});

describe('addRound', () => {
  it('puts the newest first and keeps at most a hundred', () => {
    let rounds: HistoryRound[] = [];
    for (let at = 1; at <= HISTORY_LIMIT + 5; at++) rounds = addRound(rounds, round({ at }));
    expect(rounds).toHaveLength(HISTORY_LIMIT);
    expect(rounds[0]!.at).toBe(HISTORY_LIMIT + 5);
    expect(rounds.at(-1)!.at).toBe(6);
  });
});

describe('playerTallies', () => {
  it('counts each player chosen beside what a fair draw expects of the rounds they played', () => {
    const each = 0.25 + 0.25 + 0.2 + 0.4;
    expect(playerTallies(GAME, everyone)).toEqual([
      // one: 1/4 + 1/4; order: place 2, 1/5; several: 2/5
      { player: 1, seat: 1, name: 'Lan', chosen: 1, expected: each, left: false },
      { player: 2, seat: 2, name: '', chosen: 2, expected: each, left: false },
      // place 1 of the order counts as chosen
      { player: 3, seat: 3, name: 'Minh', chosen: 1, expected: each, left: false },
      { player: 4, seat: 4, name: '', chosen: 0, expected: each, left: false },
      { player: 5, seat: 5, name: 'Hoa', chosen: 1, expected: 0.2 + 0.4, left: false },
    ]);
  });

  it('counts a new player in a freed seat apart, and keeps the one who left, marked', () => {
    const lan = { seat: 1, name: 'Lan', player: 1 };
    const tuan = { seat: 1, name: 'Tuấn', player: 6 };
    const minh = { seat: 2, name: 'Minh', player: 2 };
    const rounds: HistoryRound[] = [
      { at: 3000, mode: 'one', players: [tuan, minh], winners: [1] },
      { at: 2000, mode: 'one', players: [lan, minh], winners: [1] },
      { at: 1000, mode: 'one', players: [lan, minh], winners: [1] },
    ];
    expect(
      playerTallies(rounds, new Set([2, 6])).map(({ name, chosen, left }) => [name, chosen, left]),
    ).toEqual([
      ['Tuấn', 1, false],
      ['Minh', 0, false],
      ['Lan', 2, true],
    ]);
  });

  it('adds up to the winners there were', () => {
    const tallies = playerTallies(GAME, everyone);
    const sum = (field: 'chosen' | 'expected') =>
      tallies.reduce((total, tally) => total + tally[field], 0);
    // 1 + 1 + (teams: none) + 1 + 2
    expect(sum('chosen')).toBe(5);
    expect(sum('expected')).toBeCloseTo(5, 10);
  });

  it('lists a seat that played only teams, chosen never and expected never', () => {
    const teams = playerTallies([GAME[2]!], everyone);
    expect(teams.map(({ chosen, expected }) => [chosen, expected])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(playerTallies([], everyone)).toEqual([]);
  });
});

describe('roundSummary', () => {
  it.each<[string, HistoryRound, string, string]>([
    ['winners by name, or by seat', GAME[0]!, 'Hoa, Chỗ 2', 'Hoa, Seat 2'],
    ['one winner', GAME[3]!, 'Chỗ 2', 'Seat 2'],
    ['a name as it was then', GAME[4]!, 'Chỗ 1', 'Seat 1'],
    [
      'an order, place by place',
      GAME[1]!,
      '1. Minh, 2. Lan, 3. Hoa, 4. Chỗ 2, 5. Chỗ 4',
      '1. Minh, 2. Lan, 3. Hoa, 4. Seat 2, 5. Seat 4',
    ],
    [
      'teams, each with its seats',
      GAME[2]!,
      'Đội 1: Lan, Chỗ 4; Đội 2: Chỗ 2, Minh',
      'Team 1: Lan, Seat 4; Team 2: Seat 2, Minh',
    ],
  ])('%s', (_, played, inVietnamese, inEnglish) => {
    expect(roundSummary(played, vi)).toBe(inVietnamese);
    expect(roundSummary(played, en)).toBe(inEnglish);
  });

  it('shows a name as text, whatever it holds', () => {
    expect(roundSummary(round({ players: seated('<b>Lan</b>', '', '', '') }), en)).toBe(
      '<b>Lan</b>',
    );
  });
});

describe('a stored history', () => {
  it('is taken whole when every round is sound', () => {
    expect(isHistory(JSON.parse(JSON.stringify(GAME)))).toBe(true);
    expect(isHistory([])).toBe(true);
  });

  it.each<[string, unknown]>([
    ['not a record', 'round'],
    ['no time', { ...round({}), at: undefined }],
    ['a time that is not a number', { ...round({}), at: '1000' }],
    ['an unknown mode', round({ mode: 'lottery' as HistoryRound['mode'] })],
    ['no players', round({ players: [], winners: [] })],
    ['a seat twice', round({ players: [...four, { seat: 2, name: 'Hoa', player: 5 }] })],
    ['a player twice', round({ players: [...four, { seat: 5, name: 'Hoa', player: 2 }] })],
    ['a seat 0', round({ players: [{ seat: 0, name: '', player: 9 }, ...four.slice(1)] })],
    ['a name this app would have cleaned', round({ players: seated(' Lan', '', '', '') })],
    ['a name too long', round({ players: seated('x'.repeat(21), '', '', '') })],
    ['a winner who did not play', round({ winners: [7] })],
    ['two winners of one', round({ winners: [1, 2] })],
    ['as many winners as players', round({ mode: 'several', winners: [1, 2, 3, 4] })],
    ['an order that leaves a seat out', round({ mode: 'order', winners: [1, 2, 3] })],
    ['an order with a seat twice', round({ mode: 'order', winners: [1, 2, 3, 3] })],
    ['teams without their seats', round({ mode: 'teams', winners: [] })],
    ['teams that leave a seat out', round({ mode: 'teams', winners: [], teams: [[1], [2, 3]] })],
    [
      'a seat in two teams',
      round({
        mode: 'teams',
        winners: [],
        teams: [
          [1, 2],
          [2, 3, 4],
        ],
      }),
    ],
    [
      'teams with winners',
      round({
        mode: 'teams',
        winners: [1],
        teams: [
          [1, 2],
          [3, 4],
        ],
      }),
    ],
    [
      'teams on a round of another mode',
      round({
        teams: [
          [1, 2],
          [3, 4],
        ],
      }),
    ],
  ])('is refused with a round of %s', (_, bad) => {
    expect(isHistoryRound(bad)).toBe(false);
    expect(isHistory([...GAME, bad])).toBe(false);
  });

  it('is refused past a hundred rounds', () => {
    expect(isHistory(Array.from({ length: HISTORY_LIMIT + 1 }, () => round({})))).toBe(false);
  });
});
