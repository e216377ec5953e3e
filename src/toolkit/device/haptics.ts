/** A short buzz where the device can; silence where it cannot or refuses. */
export function vibrate(pattern: number | number[]): void {
  try {
    // Safari has no `vibrate`, though TypeScript's DOM types declare it everywhere.
    (navigator as { vibrate?: Navigator['vibrate'] }).vibrate?.(pattern);
  } catch {
    // Some browsers throw when vibration is blocked by policy; a missing buzz is harmless.
  }
}

/** Whether this browser can vibrate at all (no iPhone browser can). */
export function canVibrate(host: Navigator = navigator): boolean {
  return typeof (host as { vibrate?: unknown }).vibrate === 'function';
}
