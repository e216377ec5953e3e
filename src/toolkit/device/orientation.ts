// Not every browser has `lock`, and TypeScript's DOM types no longer declare it.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Asks for upright portrait. Browsers refuse outside fullscreen or an installed app, and some
 * never answer, so this settles either way and never rejects: the app must start regardless.
 */
export function lockPortrait(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const guard = setTimeout(resolve, timeoutMs);
    const settle = () => {
      clearTimeout(guard);
      resolve();
    };
    try {
      const { screen } = globalThis as { screen?: { orientation?: LockableOrientation } };
      const orientation = screen?.orientation;
      const request = orientation?.lock?.('portrait-primary');
      if (request === undefined) settle();
      else request.then(settle, settle);
    } catch {
      settle();
    }
  });
}
