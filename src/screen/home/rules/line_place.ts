import { boxesOverlap, type Box } from './label_placement';

/** A round thing the board draws: a circle, a winner's ring, the auto-start's ring. */
export interface Disc {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** What the line above the banner keeps clear of: what the board draws, and the controls. */
export interface LineObstacles {
  readonly discs: readonly Disc[];
  /** Labels, names and controls. */
  readonly boxes: readonly Box[];
}

/** Where the page lets the line go. */
export interface LineRoom {
  /** The line's box in its usual place, just above the banner's band. */
  readonly usual: Box;
  /** How far down the controls at the top of the board reach. */
  readonly topControlsBottom: number;
  /** The start button, beside which the line may lie, turned as the button is. */
  readonly button: Box;
}

/**
 * Where the line goes: in its usual place; at the top of the board, just below its controls;
 * beside the start button, turned as it is (`box` is what it covers there); or, where the board
 * leaves no room at all, on the band above the banner, which covers the board already.
 */
export type LinePlace =
  | { readonly at: 'usual' }
  | { readonly at: 'top'; readonly box: Box }
  | { readonly at: 'beside'; readonly box: Box }
  | { readonly at: 'band' };

// Space kept between the line and the controls it moves beside.
const GAP = 8;

function clearOf(box: Box, { discs, boxes }: LineObstacles): boolean {
  return (
    discs.every(({ x, y, radius }) => {
      const dx = Math.max(box.left - x, 0, x - box.right);
      const dy = Math.max(box.top - y, 0, y - box.bottom);
      return Math.hypot(dx, dy) >= radius;
    }) && boxes.every((other) => !boxesOverlap(box, other))
  );
}

function boxAround(x: number, y: number, width: number, height: number): Box {
  return { left: x - width / 2, top: y - height / 2, right: x + width / 2, bottom: y + height / 2 };
}

/**
 * The first place where the line lies over no circle, ring, label, name or control: its usual
 * place, then the top of the board, then beside the start button (on its left, then its right),
 * and the band above the banner where none is clear.
 */
export function placeLine(room: LineRoom, obstacles: LineObstacles): LinePlace {
  const { usual, button } = room;
  if (clearOf(usual, obstacles)) return { at: 'usual' };
  const width = usual.right - usual.left;
  const height = usual.bottom - usual.top;
  const top: Box = {
    ...usual,
    top: room.topControlsBottom + GAP,
    bottom: room.topControlsBottom + GAP + height,
  };
  if (clearOf(top, obstacles)) return { at: 'top', box: top };
  const middle = (button.top + button.bottom) / 2;
  for (const x of [button.left - GAP - height / 2, button.right + GAP + height / 2]) {
    // Turned, the line is as wide as it was high.
    const beside = boxAround(x, middle, height, width);
    const onBoard = beside.top >= 0 && beside.bottom <= usual.bottom;
    if (onBoard && clearOf(beside, obstacles)) return { at: 'beside', box: beside };
  }
  return { at: 'band' };
}
