import type { AppPlugin } from '@capacitor/app';

/**
 * The module of the shell's app plugin, with the part the system back needs. Always handed over
 * in its module: a promise cannot resolve to the plugin itself, whose every property, `then`
 * included, is a call to the native side.
 */
interface AppModule {
  readonly App: Pick<AppPlugin, 'addListener' | 'minimizeApp'>;
}

const loadAppPlugin = (): Promise<AppModule> => import('@capacitor/app');

/**
 * Calls `handler` on each press of the system's back (the Android back gesture or button). The
 * shell's WebView turns none of them into a `popstate`, and once a listener is set it does
 * nothing of its own either. Gives the function that stops listening; a plugin that cannot be
 * had only leaves the back as it was. Load this module only in the shell build: the plugin is
 * fetched on first use.
 */
export function onSystemBack(handler: () => void): () => void {
  let stopped = false;
  const listening = loadAppPlugin()
    .then(({ App }) => (stopped ? null : App.addListener('backButton', handler)))
    .catch(() => null);
  return () => {
    stopped = true;
    void listening.then((handle) => handle?.remove()).catch(() => undefined);
  };
}

/** Sends the app to the background, as the system's back does from an app's first screen. */
export async function leaveToBackground(): Promise<void> {
  const { App } = await loadAppPlugin();
  await App.minimizeApp();
}
