import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdRequest } from './ad_client';
import { createNativeAdClient, type AdMobModule } from './native_ad_client';

const request: AdRequest = {
  keywords: ['app', 'game'],
  contentUrl: 'https://example.com/',
  childDirected: true,
  nonPersonalizedAdsOnly: true,
  testDevices: [],
};

/** The plugin's banner calls, recorded; listeners are kept so a test can fire events. */
function fakePlugin() {
  const log: string[] = [];
  const listeners = new Map<string, (info?: unknown, error?: unknown) => void>();
  let finishInitialize: () => void = () => undefined;
  const AdMob = {
    initialize: vi.fn(() => {
      log.push('initialize');
      return new Promise<void>((resolve) => (finishInitialize = resolve));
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

describe('the native ad client', () => {
  it('initialises child-directed without test devices, then shows a bottom BANNER', async () => {
    const plugin = fakePlugin();
    const client = createNativeAdClient({ childDirected: true, testDevices: [] }, () =>
      Promise.resolve(plugin.module),
    );
    void client.initialize('ca-app-pub-3940256099942544~3347511713');
    const banner = client.createBanner({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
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

    expect(plugin.AdMob.initialize).toHaveBeenCalledWith({
      tagForChildDirectedTreatment: true,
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

  it('passes every banner event to the listener, and removes its listeners with the banner', async () => {
    const plugin = fakePlugin();
    const client = createNativeAdClient({ childDirected: true, testDevices: [] }, () =>
      Promise.resolve(plugin.module),
    );
    const events: AdEvent[] = [];
    const banner = client.createBanner({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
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
    const client = createNativeAdClient({ childDirected: true, testDevices: [] }, () =>
      Promise.resolve(plugin.module),
    );
    const events: AdEvent[] = [];
    client.createBanner({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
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
    const client = createNativeAdClient({ childDirected: true, testDevices: [] }, () =>
      Promise.resolve(fakePlugin().module),
    );
    expect(() =>
      client.createBanner({
        adUnitId: 'ca-app-pub-3940256099942544/6300978111',
        size: { width: 321, height: 50 },
        request,
        listener: () => undefined,
      }),
    ).toThrow('no 321×50 banner');
  });
});
