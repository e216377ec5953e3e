import type { AdMobError, AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { browserTimers } from '../motion/browser_timers';
import type { Timers } from '../core/timers';
import type { AdClient, AdListener, AdSize } from './ad_client';

export type AdMobModule = Pick<
  typeof import('@capacitor-community/admob'),
  'AdMob' | 'BannerAdPluginEvents' | 'BannerAdPosition' | 'BannerAdSize' | 'MaxAdContentRating'
>;

/** Request settings that the plugin takes once for the whole app rather than per request. */
export interface NativeAdConfiguration {
  readonly childDirected: boolean;
  readonly testDevices: readonly string[];
  /**
   * Tells the ad network and its consent SDK that a player may be under the age of consent: ad
   * requests carry the tag, and the consent SDK asks no consent of them.
   */
  readonly underAgeOfConsent: boolean;
  /** The most mature ads any request may be served, by the plugin's name for the rating. */
  readonly maxAdContentRating: keyof AdMobModule['MaxAdContentRating'];
  /** How long the banner waits for the consent information before it goes without. */
  readonly consentWaitMs?: number;
  readonly timers?: Pick<Timers, 'after'>;
}

/** What the player's consent allows, as the ad network's consent message left it. */
interface Consent {
  readonly canRequestAds: boolean;
  readonly personalised: boolean;
  readonly optionsRequired: boolean;
}

/**
 * When neither this run's consent information nor the answer the consent SDK kept from an earlier
 * run can be had, it is not known that ads may be asked for: none are, and the app carries on.
 */
const NO_ANSWER: Consent = { canRequestAds: false, personalised: false, optionsRequired: false };

export const CONSENT_WAIT_MS = 10_000;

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
  let settleConsent: (consent: Consent) => void = () => undefined;
  // Settled once by initialize, never rejected: every failure ends in NO_ANSWER.
  const consent = new Promise<Consent>((resolve) => (settleConsent = resolve));
  const { consentWaitMs = CONSENT_WAIT_MS, timers = browserTimers } = configuration;

  return {
    // The plugin reads the application identifier from the native project (AndroidManifest.xml,
    // Info.plist), so the one given here goes nowhere.
    initialize() {
      initialized = admob().then(({ AdMob, MaxAdContentRating }) =>
        AdMob.initialize({
          tagForChildDirectedTreatment: configuration.childDirected,
          tagForUnderAgeOfConsent: configuration.underAgeOfConsent,
          maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
          testingDevices: [...configuration.testDevices],
          initializeForTesting: configuration.testDevices.length > 0,
        }),
      );
      // The plugin's order: consent is asked after initialisation, at every launch.
      void initialized
        .then(async () =>
          askForConsent((await admob()).AdMob, configuration, timers, consentWaitMs),
        )
        .catch(() => NO_ANSWER)
        .then(settleConsent);
      return initialized;
    },

    privacy: {
      async optionsRequired() {
        return (await consent).optionsRequired;
      },
      async showOptions() {
        const { AdMob } = await admob();
        await AdMob.showPrivacyOptionsForm();
      },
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
          // The plugin refuses to show a banner before it has been initialised, and no ad may be
          // asked for before the consent message has had its turn.
          await initialized.catch(() => undefined);
          const { canRequestAds, personalised } = await consent;
          if (!canRequestAds) return;
          await AdMob.showBanner({
            adId: adUnitId,
            adSize: BannerAdSize[sizeName],
            position:
              anchor === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
            margin: anchorOffset,
            npa: request.nonPersonalizedAdsOnly || !personalised,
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
 * The consent information, then the consent form when the player has to answer it. The request
 * may fail or never answer (no network, no message configured for the app): after a while the
 * app goes on with the answer kept from an earlier run.
 */
async function askForConsent(
  AdMob: AdMobPlugin,
  { underAgeOfConsent, testDevices }: NativeAdConfiguration,
  timers: Pick<Timers, 'after'>,
  waitMs: number,
): Promise<Consent> {
  const asked = AdMob.requestConsentInfo({
    tagForUnderAgeOfConsent: underAgeOfConsent,
    testDeviceIdentifiers: [...testDevices],
  });
  const answer = await new Promise<AdmobConsentInfo | null>((resolve) => {
    const deadline = timers.after(waitMs, () => {
      resolve(null);
    });
    asked.then(
      (answer) => {
        deadline.cancel();
        resolve(answer);
      },
      () => {
        deadline.cancel();
        resolve(null);
      },
    );
  });
  if (answer === null) return storedConsent(AdMob);
  const info =
    statusOf(answer) === 'REQUIRED' && answer.isConsentFormAvailable === true
      ? // A form that fails leaves the answer the request gave.
        await AdMob.showConsentForm().catch(() => answer)
      : answer;
  return consentOf(info);
}

/**
 * The answer the consent SDK kept on the device from an earlier run, for a run whose request
 * failed or was too long in coming. The plugin gives it only from the consent form's call, which
 * shows no form unless that answer still needs one (the form the player owes anyway); where the
 * call fails (on iOS it does before this run's information has come), nothing is known.
 */
async function storedConsent(AdMob: AdMobPlugin): Promise<Consent> {
  const info = await AdMob.showConsentForm().catch(() => null);
  return info === null ? NO_ANSWER : consentOf(info);
}

function consentOf(info: AdmobConsentInfo): Consent {
  const privacyOptions: string = info.privacyOptionsRequirementStatus;
  return {
    canRequestAds: info.canRequestAds,
    personalised: ['OBTAINED', 'NOT_REQUIRED'].includes(statusOf(info)),
    optionsRequired: privacyOptions === 'REQUIRED',
  };
}

// The statuses are compared by the names the bridge sends: the plugin loads on first use, so its
// enums are not at hand here, and not every version exports the privacy options one.
function statusOf({ status }: AdmobConsentInfo): string {
  return status;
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
