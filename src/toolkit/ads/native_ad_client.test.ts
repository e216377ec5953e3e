import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  MaxAdContentRating,
  type AdMobPlugin,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdRequest } from './ad_client';
import {
  createNativeAdClient,
  type AdMobModule,
  type NativeAdConfiguration,
} from './native_ad_client';

const request: AdRequest = {
  keywords: ['app', 'game'],
  contentUrl: 'https://example.com/',
  childDirected: true,
  nonPersonalizedAdsOnly: true,
  testDevices: [],
};

type ConsentAnswer = Partial<AdmobConsentInfo> | 'fails' | 'never answers';

const NOT_REQUIRED: Partial<AdmobConsentInfo> = {
  status: AdmobConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
};

// Not every version of the plugin exports this enum; the bridge sends its names.
const privacyOptions = (name: 'REQUIRED' | 'NOT_REQUIRED') =>
  name as unknown as AdmobConsentInfo['privacyOptionsRequirementStatus'];

/** Answers the way the bridge does: a promise that settles as told, or never. */
function answer(method: string, told: ConsentAnswer): Promise<AdmobConsentInfo> {
  if (told === 'fails') return Promise.reject(new Error(`AdMob.${method} failed`));
  if (told === 'never answers') return new Promise(() => undefined);
  return Promise.resolve({
    status: AdmobConsentStatus.UNKNOWN,
    canRequestAds: false,
    privacyOptionsRequirementStatus: privacyOptions('NOT_REQUIRED'),
    ...told,
  });
}

/**
 * The plugin's banner and consent calls, recorded; listeners are kept so a test can fire events.
 * The consent information says by default that no consent is needed.
 */
function fakePlugin(
  consent: { info?: ConsentAnswer; form?: ConsentAnswer } = {},
  { initializeAnswers = false } = {},
) {
  const log: string[] = [];
  const listeners = new Map<string, (info?: unknown, error?: unknown) => void>();
  let finishInitialize: () => void = () => undefined;
  const AdMob = {
    initialize: vi.fn(() => {
      log.push('initialize');
      if (initializeAnswers) return Promise.resolve();
      return new Promise<void>((resolve) => (finishInitialize = resolve));
    }),
    requestConsentInfo: vi.fn(() => {
      log.push('requestConsentInfo');
      return answer('requestConsentInfo', consent.info ?? NOT_REQUIRED);
    }),
    showConsentForm: vi.fn(() => {
      log.push('showConsentForm');
      return answer('showConsentForm', consent.form ?? 'fails');
    }),
    showPrivacyOptionsForm: vi.fn(() => {
      log.push('showPrivacyOptionsForm');
      return Promise.resolve();
    }),
    showBanner: vi.fn(() => {
      log.push('showBanner');
      return Promise.resolve();
    }),
    removeBanner: vi.fn(() => {
      log.push('removeBanner');
      return Promise.resolve();
    }),
    addListener: vi.fn((event: string, listener: (info?: unknown, error?: unknown) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(event);
          return Promise.resolve();
        },
      });
    }),
  };
  const module = {
    AdMob: AdMob as unknown as AdMobPlugin,
    BannerAdPluginEvents,
    BannerAdPosition,
    BannerAdSize,
    MaxAdContentRating,
  } satisfies AdMobModule;
  return {
    module,
    AdMob,
    log,
    listeners,
    finishInitialize: () => {
      finishInitialize();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app's configuration: child-directed, any player under the age of consent, rated G. */
const APP_CONFIGURATION: NativeAdConfiguration = {
  childDirected: true,
  testDevices: [],
  underAgeOfConsent: true,
  maxAdContentRating: 'General',
};

/** A client of the app's configuration, on the given plugin. */
const clientOn = (plugin: ReturnType<typeof fakePlugin>) =>
  createNativeAdClient(APP_CONFIGURATION, () => Promise.resolve(plugin.module));

const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';

/** A banner whose request allows personalised ads, so that the consent alone decides. */
const personalisableBanner = (client: ReturnType<typeof clientOn>) =>
  client.createBanner({
    adUnitId: TEST_BANNER,
    size: { width: 320, height: 50 },
    request: { ...request, nonPersonalizedAdsOnly: false },
    listener: () => undefined,
  });

describe('the native ad client', () => {
  it('initialises child-directed, under the age of consent and rated G, then shows a bottom BANNER', async () => {
    const plugin = fakePlugin();
    const client = clientOn(plugin);
    void client.initialize('ca-app-pub-3940256099942544~3347511713');
    const banner = client.createBanner({
      adUnitId: TEST_BANNER,
      size: { width: 320, height: 50 },
      request,
      listener: () => undefined,
    });
    void banner.load();
    const shown = banner.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });

    await settle();
    expect(plugin.log).toEqual(['initialize']);
    plugin.finishInitialize();
    await shown;
    expect(plugin.log).toEqual(['initialize', 'requestConsentInfo', 'showBanner']);

    expect(plugin.AdMob.initialize).toHaveBeenCalledWith({
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'General',
      testingDevices: [],
      initializeForTesting: false,
    });
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-3940256099942544/6300978111',
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      npa: true,
    });
  });

  it.each([false, true])(
    'asks for consent with underAgeOfConsent %j as tagForUnderAgeOfConsent, and the test devices, as the ad requests are tagged',
    async (underAgeOfConsent) => {
      const plugin = fakePlugin({}, { initializeAnswers: true });
      const client = createNativeAdClient(
        { ...APP_CONFIGURATION, testDevices: ['T1'], underAgeOfConsent },
        () => Promise.resolve(plugin.module),
      );
      void client.initialize('ca-app-pub-3940256099942544~3347511713');
      await settle();
      expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledWith({
        tagForUnderAgeOfConsent: underAgeOfConsent,
        testDeviceIdentifiers: ['T1'],
      });
      expect(plugin.AdMob.initialize).toHaveBeenCalledWith(
        expect.objectContaining({ tagForUnderAgeOfConsent: underAgeOfConsent }),
      );
    },
  );

  const REQUIRED: Partial<AdmobConsentInfo> = {
    status: AdmobConsentStatus.REQUIRED,
    isConsentFormAvailable: true,
    canRequestAds: false,
  };
  const OBTAINED: Partial<AdmobConsentInfo> = {
    status: AdmobConsentStatus.OBTAINED,
    canRequestAds: true,
  };

  it.each<[string, { info?: ConsentAnswer; form?: ConsentAnswer }, string[], boolean | null]>([
    ['consent is not needed', { info: NOT_REQUIRED }, [], false],
    ['consent was given on an earlier run', { info: OBTAINED }, [], false],
    [
      'the form is answered with consent',
      { info: REQUIRED, form: OBTAINED },
      ['showConsentForm'],
      false,
    ],
    [
      'the form is left without an answer that allows ads',
      { info: REQUIRED, form: { ...REQUIRED, canRequestAds: false } },
      ['showConsentForm'],
      null,
    ],
    ['the form fails', { info: REQUIRED, form: 'fails' }, ['showConsentForm'], null],
    [
      'consent is needed and no form is available',
      { info: { ...REQUIRED, isConsentFormAvailable: false } },
      [],
      null,
    ],
    [
      'the answer is unknown but ads are allowed',
      { info: { status: AdmobConsentStatus.UNKNOWN, canRequestAds: true } },
      [],
      true,
    ],
    // The consent SDK's answer from an earlier run, which the form's call gives.
    [
      'the consent information fails, and consent was given on an earlier run',
      { info: 'fails', form: OBTAINED },
      ['showConsentForm'],
      false,
    ],
    [
      'the consent information fails, and no earlier answer allows ads',
      { info: 'fails', form: { status: AdmobConsentStatus.UNKNOWN, canRequestAds: false } },
      ['showConsentForm'],
      null,
    ],
    [
      'the consent information fails, and so does the earlier answer',
      { info: 'fails', form: 'fails' },
      ['showConsentForm'],
      null,
    ],
  ])(
    'when %s, shows the consent forms and the banner (npa, or none) as allowed',
    async (_, consent, forms, npa) => {
      const plugin = fakePlugin(consent, { initializeAnswers: true });
      const client = clientOn(plugin);
      void client.initialize('ca-app-pub-3940256099942544~3347511713');
      const banner = personalisableBanner(client);
      await banner.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });

      expect(plugin.log).toEqual([
        'initialize',
        'requestConsentInfo',
        ...forms,
        ...(npa === null ? [] : ['showBanner']),
      ]);
      if (npa !== null) {
        expect(plugin.AdMob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ npa }));
      }
    },
  );

  it('goes by the earlier answer once the consent information is too long in coming', async () => {
    const plugin = fakePlugin(
      { info: 'never answers', form: NOT_REQUIRED },
      { initializeAnswers: true },
    );
    const due: { ms: number; run: () => void }[] = [];
    const client = createNativeAdClient(
      {
        ...APP_CONFIGURATION,
        consentWaitMs: 5000,
        timers: {
          after: (ms, run) => {
            due.push({ ms, run });
            return { cancel: () => undefined };
          },
        },
      },
      () => Promise.resolve(plugin.module),
    );
    void client.initialize('ca-app-pub-3940256099942544~3347511713');
    const banner = personalisableBanner(client);
    const shown = banner.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    await settle();
    expect(plugin.log).toEqual(['initialize', 'requestConsentInfo']);
    expect(due.map(({ ms }) => ms)).toEqual([5000]);

    due[0]!.run();
    await shown;
    expect(plugin.log).toEqual([
      'initialize',
      'requestConsentInfo',
      'showConsentForm',
      'showBanner',
    ]);
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ npa: false }));
  });

  it.each<[string, ConsentAnswer, boolean]>([
    [
      'asks for it',
      { ...OBTAINED, privacyOptionsRequirementStatus: privacyOptions('REQUIRED') },
      true,
    ],
    ['does not ask for it', OBTAINED, false],
    ['could not be asked', 'fails', false],
  ])('offers the privacy options where the consent message %s: %j', async (_, info, offered) => {
    const plugin = fakePlugin({ info }, { initializeAnswers: true });
    const client = clientOn(plugin);
    void client.initialize('ca-app-pub-3940256099942544~3347511713');
    expect(await client.privacy?.optionsRequired()).toBe(offered);
    await client.privacy?.showOptions();
    expect(plugin.log).toContain('showPrivacyOptionsForm');
  });

  it('passes every banner event to the listener, and removes its listeners with the banner', async () => {
    const plugin = fakePlugin();
    const client = clientOn(plugin);
    const events: AdEvent[] = [];
    const banner = client.createBanner({
      adUnitId: TEST_BANNER,
      size: { width: 320, height: 50 },
      request,
      listener: (event) => events.push(event),
    });
    await settle();
    // The paid event reports the ad's revenue, which the app has no use for.
    const forwarded = Object.values(BannerAdPluginEvents).filter(
      (event) => event !== BannerAdPluginEvents.AdPaid,
    );
    expect([...plugin.listeners.keys()].sort()).toEqual(forwarded.sort());

    plugin.listeners.get(BannerAdPluginEvents.FailedToLoad)!({ code: 3, message: 'no fill' });
    plugin.listeners.get(BannerAdPluginEvents.Loaded)!();
    expect(events).toEqual([
      { type: 'failedToLoad', code: 3, message: 'no fill' },
      { type: 'loaded' },
    ]);

    await banner.dispose();
    expect(plugin.log).toEqual(['removeBanner']);
    expect(plugin.listeners.size).toBe(0);
  });

  it('passes nothing on when the bridge calls a listener with an error of its own', async () => {
    const plugin = fakePlugin();
    const client = clientOn(plugin);
    const events: AdEvent[] = [];
    client.createBanner({
      adUnitId: TEST_BANNER,
      size: { width: 320, height: 50 },
      request,
      listener: (event) => events.push(event),
    });
    await settle();
    for (const listener of plugin.listeners.values()) {
      listener(null, { message: 'could not add the listener' });
    }
    expect(events).toEqual([]);
  });

  it('refuses a size the plugin cannot show', () => {
    const client = clientOn(fakePlugin());
    expect(() =>
      client.createBanner({
        adUnitId: TEST_BANNER,
        size: { width: 321, height: 50 },
        request,
        listener: () => undefined,
      }),
    ).toThrow('no 321×50 banner');
  });
});
