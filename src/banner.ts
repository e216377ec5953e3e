import type { SettingsModel } from './settings/settings_model';
import { textsFor } from './texts/texts';
import type { AdClient, AdRequest, BannerAd } from './toolkit/ads/ad_client';
import { createBrowserAdClient } from './toolkit/ads/browser_ad_client';
import { callQuietly, createQuietly } from './toolkit/ads/quietly';
import { createNativeAdClient } from './toolkit/ads/native_ad_client';
import { isNativeShell, shellPlatform } from './toolkit/device/native_shell';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

export const BANNER_REQUEST: AdRequest = {
  keywords: ['app', import.meta.env.VITE_AD_KEYWORD],
  contentUrl: import.meta.env.VITE_AD_CONTENT_URL,
  childDirected: true,
  nonPersonalizedAdsOnly: true,
  testDevices: [],
};

/**
 * The ad network of the native shell, or a marked empty slot in a plain browser, whose label
 * follows the chosen language.
 */
export function chooseAdClient(settings: SettingsModel): AdClient {
  // Tested here rather than only inside isNativeShell, so that the web build drops the native
  // client and the plugin chunks it would load.
  if (import.meta.env.NATIVE_SHELL_BUILD && isNativeShell()) {
    return createNativeAdClient({
      childDirected: BANNER_REQUEST.childDirected,
      testDevices: BANNER_REQUEST.testDevices,
      // The app asks no one's age, so any player may be a child: the ad network is told so, and
      // serves only ads rated for general audiences.
      underAgeOfConsent: true,
      maxAdContentRating: 'General',
    });
  }
  const slotText = () => {
    const texts = textsFor(settings.current.language);
    return { label: texts.adSlot, lang: texts.lang };
  };
  const client = createBrowserAdClient(slotText());
  // For the whole run, as the client lives.
  settings.subscribe(() => {
    client.relabel(slotText());
  });
  return client;
}

export function createBannerAd(client: AdClient): BannerAd {
  return client.createBanner({
    // The ad network keeps one app per store, each with its ids. The build flag, tested here,
    // lets the web build (which has no ad network) drop the iOS ones.
    adUnitId:
      import.meta.env.NATIVE_SHELL_BUILD && shellPlatform() === 'ios'
        ? import.meta.env.VITE_AD_IOS_BANNER_ID
        : import.meta.env.VITE_AD_BANNER_ID,
    size: BANNER_SIZE,
    request: BANNER_REQUEST,
    listener: () => undefined,
  });
}

/**
 * Initialises the client, creates, loads and shows the banner, all without waiting: the app never
 * depends on the ad network, which may fail or not answer at all. Gives the banner, or null when
 * none could be created.
 */
export function setUpBanner(client: AdClient): BannerAd | null {
  callQuietly(() =>
    client.initialize(
      import.meta.env.NATIVE_SHELL_BUILD && shellPlatform() === 'ios'
        ? import.meta.env.VITE_AD_IOS_APP_ID
        : import.meta.env.VITE_AD_APP_ID,
    ),
  );
  const banner = createQuietly(() => createBannerAd(client));
  if (banner === undefined) return null;
  callQuietly(() => banner.load());
  callQuietly(() => banner.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 }));
  return banner;
}

export function disposeBanner(banner: BannerAd): void {
  callQuietly(() => banner.dispose());
}
