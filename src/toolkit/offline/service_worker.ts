import { registerSW } from 'virtual:pwa-register';
// The registration imports this as it starts; imported here too, it comes with the page's own
// script instead of as a file of its own, whose fetch a reload could cut off: Firefox logs such a
// fetch that the worker was answering as "A ServiceWorker intercepted the request and encountered
// an unexpected error".
import 'workbox-window';
import { describeInstallFailure, isInstallFailure } from '../core/install_failure';
import { isNativeShell } from '../device/native_shell';
import { createUpdateSchedule } from '../core/update_schedule';
import { newVersionWaits, reloadStep, type WorkerStates } from '../core/update_decision';

/**
 * Told that a new version is ready, with `reload`, which switches to it and reloads the page;
 * told `null` when the offer no longer stands.
 */
export type UpdateListener = (reload: (() => void) | null) => void;

/** An app kept open in the background looks for a new version when it is shown again. */
const RECHECK_GAP_MS = 60 * 60 * 1000;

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
  // A page that is being left (a reload) has its registration cut off, which says nothing of the
  // worker.
  let leaving = false;
  addEventListener('pagehide', () => {
    leaving = true;
  });
  addEventListener('pageshow', () => {
    leaving = false;
  });
  reportInstallFailures();

  const activate = registerSW({
    // Called for every worker that sits in `installed` for a moment, a first install included.
    onNeedRefresh() {
      void workerStates().then((states) => {
        if (newVersionWaits(states)) onUpdate(reload);
      });
    },
    onNeedReload() {
      // Another tab of the app may have asked for the new version; this page then runs on
      // until its own players choose to reload.
      if (asked) window.location.reload();
      else newVersionInControl = true;
    },
    onRegisteredSW(_url, registration) {
      if (registration !== undefined) recheckWhenShown(registration);
    },
    onRegisterError(error: unknown) {
      if (!leaving) console.warn('service worker unavailable:', error);
    },
  });

  function reload(): void {
    void workerStates().then((states) => {
      switch (reloadStep(newVersionInControl, states)) {
        case 'reload':
          window.location.reload();
          break;
        case 'activate':
          asked = true;
          void activate();
          break;
        case 'withdraw':
          onUpdate(null);
      }
    });
  }
}

async function workerStates(): Promise<WorkerStates> {
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  return {
    controlled: navigator.serviceWorker.controller !== null,
    waiting: (registration?.waiting ?? null) !== null,
  };
}

function recheckWhenShown(registration: ServiceWorkerRegistration): void {
  const schedule = createUpdateSchedule(() => Date.now(), RECHECK_GAP_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || !schedule.takeCheck()) return;
    // Offline or a server that is down: the next showing tries again.
    registration.update().catch(() => undefined);
  });
}

/** Each failed install would otherwise go unseen; a file that keeps failing is named once. */
function reportInstallFailures(): void {
  if (!('serviceWorker' in navigator)) return;
  const reported = new Set<string>();
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if (!isInstallFailure(event.data)) return;
    const line = describeInstallFailure(event.data);
    if (reported.has(line)) return;
    reported.add(line);
    console.warn(line);
  });
  // Messages from a worker that does not control this page wait until the page says it listens.
  navigator.serviceWorker.startMessages();
}
