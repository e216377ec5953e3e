import type { Page } from '@playwright/test';

/**
 * How the native side answers a call. The bridge itself never throws: a promise call either
 * settles or does not, and a listener is registered at once, its errors coming through its
 * callback.
 */
export type BridgeBehaviour = 'answers' | 'fails' | 'never answers';

/** The AdMob plugin's native methods that the app reaches. */
export type AdMobMethod =
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'showBanner'
  | 'removeBanner'
  | 'addListener';

/** The consent information as the plugin gives it. */
export interface ConsentInfo {
  status: 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' | 'REQUIRED' | 'UNKNOWN';
}

/** What a player outside the regions that need consent gets. */
const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

/**
 * Makes the page believe it runs in the native shell, with an AdMob plugin on the other side of
 * the bridge that behaves as told per method. Every call reaching the bridge is recorded in
 * `window.adMobCalls`, with the options of each promise call in `window.adMobRequests`. The
 * consent calls that answer give `consent` (by default: no consent needed). The shell is
 * Android's unless `platform` says iOS.
 */
export async function fakeNativeAdMob(
  page: Page,
  behaviours: Partial<Record<AdMobMethod | 'every method', BridgeBehaviour>>,
  consent: { info?: ConsentInfo; form?: ConsentInfo } = {},
  platform: 'android' | 'ios' = 'android',
): Promise<void> {
  const answers: Partial<Record<AdMobMethod, ConsentInfo>> = {
    requestConsentInfo: consent.info ?? CONSENT_NOT_REQUIRED,
    showConsentForm: consent.form ?? consent.info ?? CONSENT_NOT_REQUIRED,
  };
  await page.addInitScript(
    ([told, answered, ios]) => {
      const calls: string[] = [];
      const requests: { method: string; options: unknown }[] = [];
      const behaviourOf = (method: string) =>
        told[method as AdMobMethod] ?? told['every method'] ?? 'answers';
      const methods = [
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        'showPrivacyOptionsForm',
        'showBanner',
        'removeBanner',
      ].map((name) => ({
        name,
        rtype: 'promise',
      }));
      Object.assign(window, {
        adMobCalls: calls,
        adMobRequests: requests,
        // What Capacitor looks for to tell which shell it runs inside.
        ...(ios ? { webkit: { messageHandlers: { bridge: {} } } } : { androidBridge: {} }),
        Capacitor: {
          isNativePlatform: () => true,
          // As the shell's own bridge script defines it before the page runs.
          getPlatform: () => (ios ? 'ios' : 'android'),
          PluginHeaders: [
            { name: 'AdMob', methods: [...methods, { name: 'addListener', rtype: 'callback' }] },
          ],
          nativePromise: (_plugin: string, method: string, options: unknown) => {
            calls.push(method);
            requests.push({ method, options });
            const behaviour = behaviourOf(method);
            if (behaviour === 'fails') return Promise.reject(new Error(`AdMob.${method} failed`));
            if (behaviour === 'never answers') return new Promise(() => undefined);
            return Promise.resolve(answered[method as AdMobMethod] ?? {});
          },
          nativeCallback: (
            _plugin: string,
            method: string,
            _options: unknown,
            callback: (data: unknown, error?: { message: string }) => void,
          ) => {
            calls.push(method);
            if (behaviourOf(method) === 'fails') {
              queueMicrotask(() => {
                callback(undefined, { message: `AdMob.${method} failed` });
              });
            }
            return `callback ${calls.length}`;
          },
        },
      });
    },
    [behaviours, answers, platform === 'ios'] as const,
  );
}

export function adMobCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { adMobCalls: string[] }).adMobCalls]);
}

export function adMobRequests(page: Page): Promise<{ method: string; options: unknown }[]> {
  return page.evaluate(() => [
    ...(window as unknown as { adMobRequests: { method: string; options: unknown }[] })
      .adMobRequests,
  ]);
}
