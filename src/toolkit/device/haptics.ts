import { isNativeShell } from './native_shell';

/**
 * One buzz: its pattern for the Vibration API, and how the shell's haptic engine plays it (a
 * light tap, or the system's success pattern).
 */
export interface Buzz {
  readonly pattern: number | readonly number[];
  readonly feel: 'tick' | 'success';
}

interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
  userActivation?: { readonly hasBeenActive: boolean };
}

/**
 * The shell's haptics plugin, fetched on first use. Handed over in its module: a promise cannot
 * resolve to the plugin itself, whose every property, `then` included, is a call to the native
 * side.
 */
const loadHapticsPlugin = () => import('@capacitor/haptics');

/** A short buzz where the device can; silence where it cannot, refuses, or may not yet. */
export function vibrate(buzz: Buzz, host: Navigator = navigator): void {
  // The shells' web views cannot vibrate: the buzz goes to the haptic engine. Tested here rather
  // than only inside isNativeShell, so that the web build drops the plugin.
  if (import.meta.env.NATIVE_SHELL_BUILD && isNativeShell()) {
    void playInShell(buzz).catch(() => undefined);
    return;
  }
  // Safari has no `vibrate`, though TypeScript's DOM types declare it everywhere.
  const { vibrate: buzzer, userActivation } = host as VibratingNavigator;
  // Chromium refuses a buzz before the page's first tap, and logs an error for each: a touch
  // activates the page only when it lifts, so the first finger's circle comes too early.
  // https://www.chromestatus.com/feature/5644273861001216
  if (buzzer === undefined || userActivation?.hasBeenActive === false) return;
  try {
    buzzer.call(host, typeof buzz.pattern === 'number' ? buzz.pattern : [...buzz.pattern]);
  } catch {
    // Some browsers throw when vibration is blocked by policy; a missing buzz is harmless.
  }
}

async function playInShell({ feel }: Buzz): Promise<void> {
  const { Haptics, ImpactStyle, NotificationType } = await loadHapticsPlugin();
  await (feel === 'tick'
    ? Haptics.impact({ style: ImpactStyle.Light })
    : Haptics.notification({ type: NotificationType.Success }));
}

/** Whether this device can vibrate at all: the shells can, no iPhone browser can. */
export function canVibrate(host: Navigator = navigator): boolean {
  if (import.meta.env.NATIVE_SHELL_BUILD && isNativeShell()) return true;
  return typeof (host as { vibrate?: unknown }).vibrate === 'function';
}
