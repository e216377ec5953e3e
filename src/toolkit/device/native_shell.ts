import type { CapacitorGlobal } from '@capacitor/core';

/** Where the page runs: a browser, or the native app shell of one of the two stores. */
export type ShellPlatform = 'web' | 'android' | 'ios';

/**
 * Whether the page runs inside the native app shell, whose bridge defines `Capacitor`. Only the
 * build made for the shell can be there; the web build leaves the native code out altogether.
 */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}

/** The shell's platform as its bridge reports it; anything it does not know counts as the web. */
export function shellPlatform(): ShellPlatform {
  if (!import.meta.env.NATIVE_SHELL_BUILD) return 'web';
  const { Capacitor } = globalThis as { Capacitor?: Partial<CapacitorGlobal> };
  if (Capacitor?.isNativePlatform?.() !== true) return 'web';
  const platform = Capacitor.getPlatform?.();
  return platform === 'ios' ? 'ios' : 'android';
}
