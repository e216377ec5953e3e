import { registerSW } from 'virtual:pwa-register';
import { isNativeShell } from './native_shell';

/** Told that a new version is ready; calling `reload` switches to it and reloads the page. */
export type UpdateListener = (reload: () => void) => void;

/**
 * Registers the service worker that keeps the app working offline, and reports a new version
 * instead of switching to it: a reload mid-draw would wipe the players' fingers off the board.
 * Registration waits for the page's load event, so it stays off the first frame.
 */
export function watchForUpdates(onUpdate: UpdateListener): void {
  // The native shell carries every file inside the app and is updated by its store; a service
  // worker there would go on serving the previous version's files after such an update.
  if (isNativeShell()) return;
  let asked = false;
  let newVersionInControl = false;

  const activate = registerSW({
    onNeedRefresh() {
      onUpdate(reload);
    },
    onNeedReload() {
      // Another tab of the app may have asked for the new version; this page then runs on
      // until its own players choose to reload.
      if (asked) window.location.reload();
      else newVersionInControl = true;
    },
    onRegisterError(error: unknown) {
      console.warn('service worker unavailable:', error);
    },
  });

  function reload(): void {
    if (newVersionInControl) {
      window.location.reload();
      return;
    }
    asked = true;
    void activate();
  }
}
