import type { CapacitorGlobal } from '@capacitor/core';

/**
 * Whether the page runs inside the native app shell, whose bridge defines `Capacitor`. Only the
 * build made for the shell can be there; the web build leaves the native code out altogether.
 */
export function isNativeShell(): boolean {
  if (!import.meta.env.NATIVE_SHELL_BUILD) return false;
  const { Capacitor } = globalThis as { Capacitor?: Partial<CapacitorGlobal> };
  return Capacitor?.isNativePlatform?.() === true;
}
