import type { TeamOrPlace } from '../../../database/model/data_touch';
import type { Offset } from '../../../toolkit/core/geometry';
import { EDGE_ROTATION, nearestEdge } from '../rules/label_facing';
import { TEAM_COLOURS, type TeamColour } from '../rules/team_palette';

/** The winner's ring, as wide across as a fingertip and a neighbour's circle. */
export const EMPHASIS_RING_SIZE = 190;
// From the centre to the middle of the circle's ring, between the fingertip and the edge.
const LABEL_OFFSET = 46;

/**
 * A team number or a place, turned to read from the screen edge nearest its finger. It sits in
 * the circle's ring on the far side from that edge: the hand comes from the player's side, so
 * the fingertip covers neither the label nor the fill around it.
 */
export function buildLabel(teamOrPlace: TeamOrPlace, at: Offset): HTMLElement {
  const label = document.createElement('span');
  label.className = 'circle-label';
  // Part of the circle's drawing, which is not announced either.
  label.setAttribute('aria-hidden', 'true');
  label.textContent = String(teamOrPlace.index + 1);
  const edge = nearestEdge(at, { width: innerWidth, height: innerHeight });
  label.dataset.edge = edge;
  label.style.transform = `rotate(${EDGE_ROTATION[edge]}deg) translateY(-${LABEL_OFFSET}px)`;
  if (teamOrPlace.kind === 'team') {
    label.style.color = teamColour(teamOrPlace.index).digits;
  }
  return label;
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
