/**
 * When to look for a new version: at start, and again when the page comes back into view, but
 * no more than once per `minGapMs`, so that a player flipping between apps costs no requests.
 */
export function createUpdateSchedule(now: () => number, minGapMs: number) {
  let lastCheck = now();
  return {
    /** Whether a check is due now; if so, it counts as made. */
    takeCheck(): boolean {
      const time = now();
      if (time - lastCheck < minGapMs) return false;
      lastCheck = time;
      return true;
    },
  };
}
