import type { CapacitorGlobal } from '@capacitor/core';

/** Whether the page runs inside the native app shell, whose bridge defines `Capacitor`. */
export function isNativeShell(): boolean {
  const { Capacitor } = globalThis as { Capacitor?: Partial<CapacitorGlobal> };
  return Capacitor?.isNativePlatform?.() === true;
}
