import type { AdMobError } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdClient, AdListener, AdSize } from './ad_client';

export type AdMobModule = Pick<
  typeof import('@capacitor-community/admob'),
  'AdMob' | 'BannerAdPluginEvents' | 'BannerAdPosition' | 'BannerAdSize'
>;

/** Request settings that the plugin takes once for the whole app rather than per request. */
export interface NativeAdConfiguration {
  readonly childDirected: boolean;
  readonly testDevices: readonly string[];
}

// The plugin names its fixed banner sizes instead of taking a width and a height.
const FIXED_SIZES: Record<string, keyof AdMobModule['BannerAdSize']> = {
  '320x50': 'BANNER',
  '320x100': 'LARGE_BANNER',
  '468x60': 'FULL_BANNER',
  '300x250': 'MEDIUM_RECTANGLE',
  '728x90': 'LEADERBOARD',
};

/**
 * The ad network inside a native shell, through the AdMob plugin. The plugin is loaded on first
 * use, so the web build never fetches it.
 */
export function createNativeAdClient(
  configuration: NativeAdConfiguration,
  loadPlugin: () => Promise<AdMobModule> = () => import('@capacitor-community/admob'),
): AdClient {
  let plugin: Promise<AdMobModule> | undefined;
  const admob = () => (plugin ??= loadPlugin());
  let initialized: Promise<void> = Promise.resolve();

  return {
    // The plugin reads the application identifier from the native project (AndroidManifest.xml,
    // Info.plist), so the one given here goes nowhere.
    initialize() {
      initialized = admob().then(({ AdMob }) =>
        AdMob.initialize({
          tagForChildDirectedTreatment: configuration.childDirected,
          testingDevices: [...configuration.testDevices],
          initializeForTesting: configuration.testDevices.length > 0,
        }),
      );
      return initialized;
    },

    createBanner({ adUnitId, size, request, listener }) {
      const sizeName = FIXED_SIZES[`${size.width}x${size.height}`];
      if (sizeName === undefined) {
        throw new Error(`the AdMob plugin has no ${size.width}×${size.height} banner`);
      }
      // A listener that could not be added only means fewer ignored events; the plugin's own
      // failure shows in the calls below.
      const subscriptions = admob()
        .then((module) => subscribe(module, listener))
        .catch(() => []);

      return {
        // The plugin loads and shows in one call, `showBanner`.
        async load() {
          await admob();
        },

        // The plugin has no keywords, content URL or horizontal offset: those values go nowhere.
        async show({ anchor, anchorOffset }) {
          const { AdMob, BannerAdPosition, BannerAdSize } = await admob();
          // The plugin refuses to show a banner before it has been initialised.
          await initialized.catch(() => undefined);
          await AdMob.showBanner({
            adId: adUnitId,
            adSize: BannerAdSize[sizeName],
            position:
              anchor === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
            margin: anchorOffset,
            npa: request.nonPersonalizedAdsOnly,
          });
        },

        async dispose() {
          try {
            const { AdMob } = await admob();
            await AdMob.removeBanner();
          } finally {
            await Promise.all((await subscriptions).map((handle) => handle.remove()));
          }
        },
      };
    },
  };
}

/**
 * The bridge calls a listener with an error and no event when something failed on its side, for
 * instance a listener it could not add: there is nothing to pass on then.
 */
function forwardEvents<T = void>(forward: (info: T) => void) {
  return (info?: T, error?: unknown) => {
    // Without an error, the bridge hands over the event the plugin declares.
    if (error === undefined || error === null) forward(info as T);
  };
}

function subscribe(
  { AdMob, BannerAdPluginEvents: events }: AdMobModule,
  listener: AdListener,
): Promise<PluginListenerHandle[]> {
  return Promise.all([
    AdMob.addListener(
      events.Loaded,
      forwardEvents(() => {
        listener({ type: 'loaded' });
      }),
    ),
    AdMob.addListener(
      events.FailedToLoad,
      forwardEvents(({ code, message }: AdMobError) => {
        listener({ type: 'failedToLoad', code, message });
      }),
    ),
    AdMob.addListener(
      events.Opened,
      forwardEvents(() => {
        listener({ type: 'opened' });
      }),
    ),
    AdMob.addListener(
      events.Closed,
      forwardEvents(() => {
        listener({ type: 'closed' });
      }),
    ),
    AdMob.addListener(
      events.AdImpression,
      forwardEvents(() => {
        listener({ type: 'impression' });
      }),
    ),
    AdMob.addListener(
      events.SizeChanged,
      forwardEvents((size: AdSize) => {
        listener({ type: 'sizeChanged', size });
      }),
    ),
  ]);
}
