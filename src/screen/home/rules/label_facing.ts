export type Edge = 'bottom' | 'top' | 'left' | 'right';

/**
 * How far a label is turned, clockwise in degrees, so that it reads upright for a player sitting
 * at that edge: its baseline parallel to the edge, its top pointing away from the player.
 */
export const EDGE_ROTATION: Readonly<Record<Edge, number>> = {
  bottom: 0,
  top: 180,
  left: 90,
  right: -90,
};

/** The screen edge nearest a finger; on a tie the long edges (bottom, then top) win. */
export function nearestEdge(
  at: { x: number; y: number },
  screen: { width: number; height: number },
): Edge {
  const distances: [Edge, number][] = [
    ['top', at.y],
    ['left', at.x],
    ['right', screen.width - at.x],
  ];
  let nearest: [Edge, number] = ['bottom', screen.height - at.y];
  for (const candidate of distances) if (candidate[1] < nearest[1]) nearest = candidate;
  return nearest[0];
}

// Numbers that a player on the other side of the board reads as another one.
const TURNED_LOOKALIKES: ReadonlySet<string> = new Set(['6', '9']);

/** Whether a label must be underlined to tell which way up it reads. */
export function readsOtherWayUp(label: string): boolean {
  return TURNED_LOOKALIKES.has(label);
}
