import type { Offset } from '../../../toolkit/core/geometry';
import { nearestEdge, type Edge } from './label_facing';

/** A label's box as it reads (wide and low), before it is turned to face its player. */
export const LABEL_SIZE = { width: 60, height: 48 } as const;
/**
 * A name's label as it reads, before a crowded board scales it: one line of bold 18 px text, cut
 * with an ellipsis past the width of a circle.
 */
export function nameLabelSize(name: string): Size {
  return { width: Math.min(NAME_MAX_WIDTH, 12 + name.length * 11), height: 26 };
}
const NAME_MAX_WIDTH = 140;

/** From a circle's centre to the middle of its ring, between the fingertip and the edge. */
export const LABEL_OFFSET = 46;
const CIRCLE_SIZE = 150;
// Space kept between two labels, so their digits never touch.
const LABEL_GAP = 4;
const DIRECTIONS = 16;
// Tried in turn: the middle of the ring first, then its outer edge.
const RADII = [LABEL_OFFSET, LABEL_OFFSET + 16];
const ROUNDS = 4;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a label goes: its centre, and the edge of the screen it faces. */
export interface LabelSpot {
  readonly x: number;
  readonly y: number;
  readonly edge: Edge;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// The direction from the player's edge into the screen: the hand comes from that edge, so a label
// on the far side of the fingertip is covered neither by the finger nor by the fill around it.
const AWAY_FROM: Readonly<Record<Edge, Offset>> = {
  bottom: { x: 0, y: -1 },
  top: { x: 0, y: 1 },
  left: { x: 1, y: 0 },
  right: { x: -1, y: 0 },
};

function boxAt(at: Offset, edge: Edge, scale: number, size: Size = LABEL_SIZE): Box {
  const turned = edge === 'left' || edge === 'right';
  const halfWidth = ((turned ? size.height : size.width) * scale) / 2;
  const halfHeight = ((turned ? size.width : size.height) * scale) / 2;
  return {
    left: at.x - halfWidth,
    top: at.y - halfHeight,
    right: at.x + halfWidth,
    bottom: at.y + halfHeight,
  };
}

export function boxesOverlap(a: Box, b: Box, gap = 0): boolean {
  return (
    a.left < b.right + gap &&
    b.left < a.right + gap &&
    a.top < b.bottom + gap &&
    b.top < a.bottom + gap
  );
}

/** How far a circle of `radius` around `centre` reaches into `box`; 0 when it stays clear. */
function reachInto(box: Box, centre: Offset, radius: number): number {
  const dx = Math.max(box.left - centre.x, 0, centre.x - box.right);
  const dy = Math.max(box.top - centre.y, 0, centre.y - box.bottom);
  return Math.max(0, radius - Math.hypot(dx, dy));
}

function outside(box: Box, area: Size): number {
  return (
    Math.max(0, -box.left) +
    Math.max(0, -box.top) +
    Math.max(0, box.right - area.width) +
    Math.max(0, box.bottom - area.height)
  );
}

interface Candidate {
  spot: LabelSpot;
  box: Box;
  /** How far it turns from the side away from the player: 0 there, 2 on the player's side. */
  turn: number;
}

function candidates(at: Offset, edge: Edge, scale: number, size: Size | undefined): Candidate[] {
  const away = AWAY_FROM[edge];
  return RADII.map((radius) => radius * scale).flatMap((radius, r) =>
    Array.from({ length: DIRECTIONS }, (_, k) => {
      const angle = (2 * Math.PI * k) / DIRECTIONS;
      const direction = { x: Math.sin(angle), y: -Math.cos(angle) };
      const centre = { x: at.x + direction.x * radius, y: at.y + direction.y * radius };
      return {
        spot: { ...centre, edge },
        box: boxAt(centre, edge, scale, size),
        turn: 1 - (direction.x * away.x + direction.y * away.y) + r / 2,
      };
    }),
  );
}

/** What else a label must keep clear of, and how wide the circles are drawn. */
export interface PlacementOptions {
  /** The boxes of the controls over the board (the buttons): no label goes under one. */
  keepClear?: readonly Box[];
  /** The circles' size; a board of crowded seats draws them, and their labels, smaller. */
  circleSize?: number;
  /** Each label's own size as it reads, where it is not a number's (a player's name). */
  sizes?: readonly (Size | undefined)[];
}

/**
 * Where each labelled circle's label goes: in its ring, turned to read from the screen edge
 * nearest its finger, on the side of the ring that is clear of the other circles and of the
 * other labels, on the board and off the controls. Every label stays on the board, off every control and off every other label; of
 * the spots that allow this, the one least covered by other circles and nearest the side away
 * from its player wins. Each label is placed again, in turn, against where the others went,
 * a few rounds over.
 *
 * `labelled` are the centres of the circles with a label, `circles` those of every circle on the
 * board; `screen` decides the edges, `board` where a label may go.
 */
export function placeLabels(
  labelled: readonly Offset[],
  circles: readonly Offset[],
  screen: Size,
  board: Size = screen,
  { keepClear = [], circleSize = CIRCLE_SIZE, sizes = [] }: PlacementOptions = {},
): LabelSpot[] {
  const scale = circleSize / CIRCLE_SIZE;
  const options = labelled.map((at, i) => candidates(at, nearestEdge(at, screen), scale, sizes[i]));
  const chosen: (Candidate | undefined)[] = labelled.map(() => undefined);
  const cost = (slot: number, candidate: Candidate): number => {
    let overlap = 0;
    chosen.forEach((other, i) => {
      if (i !== slot && other !== undefined && boxesOverlap(candidate.box, other.box, LABEL_GAP)) {
        overlap += 1;
      }
    });
    const own = labelled[slot];
    let covered = 0;
    for (const centre of circles) {
      if (centre.x !== own?.x || centre.y !== own.y) {
        covered += reachInto(candidate.box, centre, circleSize / 2);
      }
    }
    const underControls = keepClear.filter((control) =>
      boxesOverlap(candidate.box, control, LABEL_GAP),
    ).length;
    return (
      1e6 * outside(candidate.box, board) +
      1e5 * underControls +
      1e4 * overlap +
      covered +
      8 * candidate.turn
    );
  };
  for (let round = 0; round < ROUNDS; round++) {
    options.forEach((spots, slot) => {
      chosen[slot] = spots.reduce((best, candidate) =>
        cost(slot, candidate) < cost(slot, best) ? candidate : best,
      );
    });
  }
  return chosen.flatMap((candidate) => (candidate === undefined ? [] : [candidate.spot]));
}

/** The box a label placed at `spot` takes on the screen, drawn for circles of `circleSize`. */
export function labelBox(
  spot: LabelSpot,
  { circleSize = CIRCLE_SIZE, size }: { circleSize?: number; size?: Size } = {},
): Box {
  return boxAt(spot, spot.edge, circleSize / CIRCLE_SIZE, size);
}
