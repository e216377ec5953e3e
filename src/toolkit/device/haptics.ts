interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
  userActivation?: { readonly hasBeenActive: boolean };
}

/** A short buzz where the device can; silence where it cannot, refuses, or may not yet. */
export function vibrate(pattern: number | number[], host: Navigator = navigator): void {
  // Safari has no `vibrate`, though TypeScript's DOM types declare it everywhere.
  const { vibrate: buzz, userActivation } = host as VibratingNavigator;
  // Chromium refuses a buzz before the page's first tap, and logs an error for each: a touch
  // activates the page only when it lifts, so the first finger's circle comes too early.
  // https://www.chromestatus.com/feature/5644273861001216
  if (buzz === undefined || userActivation?.hasBeenActive === false) return;
  try {
    buzz.call(host, pattern);
  } catch {
    // Some browsers throw when vibration is blocked by policy; a missing buzz is harmless.
  }
}

/** Whether this browser can vibrate at all (no iPhone browser can). */
export function canVibrate(host: Navigator = navigator): boolean {
  return typeof (host as { vibrate?: unknown }).vibrate === 'function';
}
