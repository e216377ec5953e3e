/** Runs `callback` when the page has nothing better to do, within a second at the latest. */
export function whenIdle(callback: () => void): void {
  // Safari has no requestIdleCallback; a timer after the current burst of input serves there.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 1000 });
  else setTimeout(callback, 200);
}
