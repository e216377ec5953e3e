import { expect, type Page } from '@playwright/test';

/**
 * How the native side answers a call. The bridge itself never throws: a promise call either
 * settles or does not, and a listener is registered at once, its errors coming through its
 * callback.
 */
export type BridgeBehaviour = 'answers' | 'fails' | 'never answers';

/** A call of the haptics plugin as it reached the bridge. */
export interface HapticsCall {
  method: string;
  options: unknown;
}

/** A call of the share or file plugin as it reached the bridge. */
export interface ShareCall {
  plugin: 'Share' | 'Filesystem';
  method: string;
  options: Record<string, unknown>;
}

/** What the share plugin's sheet does: take the share, or close as the person cancels it. */
export type SheetBehaviour = 'shares' | 'cancels';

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
 * Makes the page believe it runs in the native shell of `platform` (by default Android), with an
 * AdMob plugin on the other side of the bridge that behaves as told per method. Every call
 * reaching the bridge is recorded in `window.adMobCalls`, with the options of each promise call in
 * `window.adMobRequests`. The consent calls that answer give `consent` (by default: no consent
 * needed). The app plugin is there too: its calls go to `window.appCalls`, its listeners wait
 * for `fireAppEvent`; the haptics plugin, whose calls go to `window.hapticsCalls`; and the share
 * and file plugins, whose calls go to `window.shareCalls` (the sheet does as `sheet` says).
 */
export async function fakeNativeAdMob(
  page: Page,
  behaviours: Partial<Record<AdMobMethod | 'every method', BridgeBehaviour>>,
  consent: { info?: ConsentInfo; form?: ConsentInfo } = {},
  {
    platform = 'android',
    sheet = 'shares',
  }: { platform?: 'android' | 'ios'; sheet?: SheetBehaviour } = {},
): Promise<void> {
  const answers: Partial<Record<AdMobMethod, ConsentInfo>> = {
    requestConsentInfo: consent.info ?? CONSENT_NOT_REQUIRED,
    showConsentForm: consent.form ?? consent.info ?? CONSENT_NOT_REQUIRED,
  };
  await page.addInitScript(
    ([told, answered, platform, sheet]) => {
      const calls: string[] = [];
      const appCalls: string[] = [];
      const hapticsCalls: HapticsCall[] = [];
      const shareCalls: ShareCall[] = [];
      const appListeners = new Map<string, Map<string, (data: unknown) => void>>();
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
      const app = {
        promise: (method: string, options: unknown) => {
          appCalls.push(method);
          if (method === 'removeListener') {
            const { eventName, callbackId } = options as { eventName: string; callbackId: string };
            appListeners.get(eventName)?.delete(callbackId);
          }
          return Promise.resolve({});
        },
        callback: (method: string, options: unknown, callback: (data: unknown) => void) => {
          appCalls.push(method);
          const { eventName } = options as { eventName: string };
          const id = `app callback ${appCalls.length}`;
          const listeners =
            appListeners.get(eventName) ?? new Map<string, (data: unknown) => void>();
          appListeners.set(eventName, listeners.set(id, callback));
          return id;
        },
      };
      Object.assign(window, {
        adMobCalls: calls,
        adMobRequests: requests,
        appCalls,
        hapticsCalls,
        shareCalls,
        fireAppEvent: (eventName: string, data: unknown) => {
          const listeners = [...(appListeners.get(eventName)?.values() ?? [])];
          for (const listener of listeners) listener(data);
          return listeners.length;
        },
        // What Capacitor looks for to tell which shell it runs in.
        ...(platform === 'ios'
          ? { webkit: { messageHandlers: { bridge: {} } } }
          : { androidBridge: {} }),
        Capacitor: {
          isNativePlatform: () => true,
          getPlatform: () => platform,
          PluginHeaders: [
            { name: 'AdMob', methods: [...methods, { name: 'addListener', rtype: 'callback' }] },
            {
              name: 'App',
              methods: [
                { name: 'minimizeApp', rtype: 'promise' },
                { name: 'removeListener', rtype: 'promise' },
                { name: 'addListener', rtype: 'callback' },
              ],
            },
            {
              name: 'Haptics',
              methods: [
                'impact',
                'notification',
                'vibrate',
                'selectionStart',
                'selectionChanged',
                'selectionEnd',
              ].map((name) => ({ name, rtype: 'promise' })),
            },
            {
              name: 'Share',
              methods: ['canShare', 'share'].map((name) => ({ name, rtype: 'promise' })),
            },
            { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
          ],
          nativePromise: (plugin: string, method: string, options: unknown) => {
            if (plugin === 'App') return app.promise(method, options);
            if (plugin === 'Haptics') {
              hapticsCalls.push({ method, options });
              return Promise.resolve();
            }
            if (plugin === 'Share' || plugin === 'Filesystem') {
              shareCalls.push({ plugin, method, options: options as Record<string, unknown> });
              if (plugin === 'Filesystem') {
                const { path } = options as { path: string };
                return Promise.resolve({ uri: `file:///data/user/0/app.quimbel/cache/${path}` });
              }
              if (method === 'canShare') return Promise.resolve({ value: true });
              // As the plugin rejects on either platform when the sheet is closed.
              if (sheet === 'cancels') return Promise.reject(new Error('Share canceled'));
              return Promise.resolve({ activityType: 'com.example.chat' });
            }
            calls.push(method);
            requests.push({ method, options });
            const behaviour = behaviourOf(method);
            if (behaviour === 'fails') return Promise.reject(new Error(`AdMob.${method} failed`));
            if (behaviour === 'never answers') return new Promise(() => undefined);
            return Promise.resolve(answered[method as AdMobMethod] ?? {});
          },
          nativeCallback: (
            plugin: string,
            method: string,
            options: unknown,
            callback: (data: unknown, error?: { message: string }) => void,
          ) => {
            if (plugin === 'App') return app.callback(method, options, callback);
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
    [behaviours, answers, platform, sheet] as const,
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

/** The app plugin's calls that reached the bridge. */
/**
 * Every ad request rated for general audiences, for a player who may be a child, and the consent
 * service told so.
 */
export async function expectRatedForChildren(page: Page): Promise<void> {
  const requests = await adMobRequests(page);
  expect(requests.find(({ method }) => method === 'initialize')?.options).toMatchObject({
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
    maxAdContentRating: 'General',
  });
  expect(requests.find(({ method }) => method === 'requestConsentInfo')?.options).toMatchObject({
    tagForUnderAgeOfConsent: true,
  });
}

export function appCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { appCalls: string[] }).appCalls]);
}

/** The haptics plugin's calls that reached the bridge, in order. */
export function hapticsCalls(page: Page): Promise<HapticsCall[]> {
  return page.evaluate(() => [
    ...(window as unknown as { hapticsCalls: HapticsCall[] }).hapticsCalls,
  ]);
}

/** The share and file plugins' calls that reached the bridge, in order. */
export function shareCalls(page: Page): Promise<ShareCall[]> {
  return page.evaluate(() => [...(window as unknown as { shareCalls: ShareCall[] }).shareCalls]);
}

/** Sends an event of the app plugin, as the shell does; gives how many listeners heard it. */
export function fireAppEvent(page: Page, eventName: string, data: unknown = {}): Promise<number> {
  return page.evaluate(
    ([name, sent]) =>
      (window as unknown as { fireAppEvent: (name: string, data: unknown) => number }).fireAppEvent(
        name,
        sent,
      ),
    [eventName, data] as const,
  );
}
