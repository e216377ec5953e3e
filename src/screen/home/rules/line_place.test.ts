import { describe, expect, it } from 'vitest';
import type { Box } from './label_placement';
import { placeLine, type Disc, type LinePlace, type LineRoom } from './line_place';

// A 320 × 568 phone: the line (200 × 20) above the band, the start button turned in the middle.
const room: LineRoom = {
  usual: { left: 60, top: 474, right: 260, bottom: 494 },
  topControlsBottom: 56,
  button: { left: 142, top: 222, right: 178, bottom: 346 },
};
const TOP: Box = { left: 60, top: 64, right: 260, bottom: 84 };
const LEFT: Box = { left: 114, top: 184, right: 134, bottom: 384 };
const RIGHT: Box = { left: 186, top: 184, right: 206, bottom: 384 };

const seat = (x: number, y: number, radius = 50): Disc => ({ x, y, radius });
const atBottom = seat(160, 480);
const atTop = seat(160, 120);
const leftOfButton = seat(90, 284);
const rightOfButton = seat(230, 284);

describe('placeLine', () => {
  it.each<[string, Disc[], Box[], LinePlace]>([
    ['an empty board: its usual place', [], [], { at: 'usual' }],
    [
      'circles clear of it, on either side',
      [seat(20, 484, 35), seat(300, 484, 35)],
      [],
      { at: 'usual' },
    ],
    ['a seat under it: the top of the board', [atBottom], [], { at: 'top', box: TOP }],
    [
      'a name reaching into it from a seat above',
      [],
      [{ left: 150, top: 470, right: 200, bottom: 482 }],
      { at: 'top', box: TOP },
    ],
    [
      'seats at the bottom and the top: beside the button',
      [atBottom, atTop],
      [],
      { at: 'beside', box: LEFT },
    ],
    [
      'its left taken too: the button’s right',
      [atBottom, atTop, leftOfButton],
      [],
      { at: 'beside', box: RIGHT },
    ],
    [
      'the press hint on the right, a seat on the left: the band',
      [atBottom, atTop, leftOfButton],
      [RIGHT],
      { at: 'band' },
    ],
    [
      'a board full from edge to edge: the band',
      [atBottom, atTop, leftOfButton, rightOfButton],
      [],
      { at: 'band' },
    ],
    // A winner's ring reaches farther than its circle.
    ['a winner’s ring just over it', [seat(160, 400, 95)], [], { at: 'top', box: TOP }],
  ])('%s', (_, discs, boxes, place) => {
    expect(placeLine(room, { discs, boxes })).toEqual(place);
  });

  it('never turns a line too long for the board beside the button', () => {
    const long: LineRoom = { ...room, usual: { left: 10, top: 474, right: 310, bottom: 494 } };
    const nearTop = seat(160, 100, 35);
    // Turned, it would be 300 px high: from 134 to 434 fits; at 520 px wide it would not.
    expect(placeLine(long, { discs: [atBottom, nearTop], boxes: [] }).at).toBe('beside');
    const longer: LineRoom = { ...room, usual: { left: -100, top: 474, right: 420, bottom: 494 } };
    expect(placeLine(longer, { discs: [atBottom, nearTop], boxes: [] })).toEqual({ at: 'band' });
  });
});
