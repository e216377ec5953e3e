import type { TeamOrPlace } from '../rules/draw_rules';
import type { Offset } from '../../../toolkit/core/geometry';
import { EDGE_ROTATION, readsOtherWayUp } from '../rules/label_facing';
import type { LabelSpot } from '../rules/label_placement';
import { TEAM_COLOURS, type TeamColour } from '../rules/team_palette';

/** The winner's ring, as wide across as a fingertip and a neighbour's circle. */
export const EMPHASIS_RING_SIZE = 190;

/** A team number or a place; where it goes is decided with the other labels, by `placeLabel`. */
export function buildLabel(teamOrPlace: TeamOrPlace): HTMLElement {
  const label = document.createElement('span');
  label.className = 'circle-label';
  // Part of the circle's drawing, which is not announced either.
  label.setAttribute('aria-hidden', 'true');
  const text = String(teamOrPlace.index + 1);
  label.textContent = text;
  if (readsOtherWayUp(text)) label.classList.add('underlined');
  if (teamOrPlace.kind === 'team') label.style.color = teamColour(teamOrPlace.index).digits;
  return label;
}

/** Puts a label of the circle centred on `at` at its spot, turned to read from its edge. */
export function placeLabel(label: HTMLElement, at: Offset, spot: LabelSpot): void {
  label.dataset.edge = spot.edge;
  const dx = spot.x - at.x;
  const dy = spot.y - at.y;
  label.style.transform = `translate(${dx}px, ${dy}px) rotate(${EDGE_ROTATION[spot.edge]}deg)`;
}

export function teamColour(team: number): TeamColour {
  const colour = TEAM_COLOURS[team % TEAM_COLOURS.length];
  if (colour === undefined) throw new RangeError(`no colour for team ${team}`);
  return colour;
}

/** The auto-start's ring: two halves that turn into view, so the compositor draws it closing. */
export function buildCountdown(): HTMLElement {
  const ring = document.createElement('div');
  ring.className = 'countdown';
  ring.setAttribute('aria-hidden', 'true');
  for (const side of ['right', 'left']) {
    const half = document.createElement('div');
    half.className = `countdown-half ${side}`;
    const arc = document.createElement('div');
    arc.className = 'countdown-arc';
    half.append(arc);
    ring.append(half);
  }
  return ring;
}

export function buildEmphasisRing(at: Offset): HTMLElement {
  const ring = document.createElement('div');
  ring.className = 'emphasis-ring';
  ring.setAttribute('aria-hidden', 'true');
  const corner = EMPHASIS_RING_SIZE / 2;
  ring.style.transform = `translate(${at.x - corner}px, ${at.y - corner}px)`;
  return ring;
}
