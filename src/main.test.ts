// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdClient, AdListener, BannerAd } from './toolkit/ads/ad_client';
import { MyApp } from './main';
import { SettingsModel } from './settings/settings_model';
import { vi as vietnamese } from './texts/vi';

const unstoredSettings = () => new SettingsModel({ read: () => null, write: () => undefined });

type CallName = 'initialize' | 'createBanner' | 'load' | 'show' | 'dispose';
type Behaviour = 'answers' | 'throws' | 'rejects' | 'never answers' | 'reports a failure event';

/** Records every call in order and behaves as told per call. */
function fakeAdClient(behaviours: Partial<Record<CallName, Behaviour>> = {}) {
  const calls: { name: CallName; args: unknown[] }[] = [];
  let listener: AdListener | undefined;
  const answer = (name: CallName, ...args: unknown[]): Promise<void> => {
    calls.push({ name, args });
    switch (behaviours[name] ?? 'answers') {
      case 'throws':
        throw new Error(`${name} threw`);
      case 'rejects':
        return Promise.reject(new Error(`${name} rejected`));
      case 'never answers':
        return new Promise(() => undefined);
      case 'reports a failure event':
        listener?.({ type: 'failedToLoad', code: 3, message: 'no fill' });
        return Promise.resolve();
      case 'answers':
        return Promise.resolve();
    }
  };
  const banner: BannerAd = {
    load: () => answer('load'),
    show: (placement) => answer('show', placement),
    dispose: () => answer('dispose'),
  };
  const client: AdClient = {
    initialize: (appId) => answer('initialize', appId),
    createBanner: (options) => {
      listener = options.listener;
      void answer('createBanner', options).catch(() => undefined);
      return banner;
    },
  };
  return { client, banner, calls, names: () => calls.map((call) => call.name) };
}

const roots: HTMLElement[] = [];

/** The root as the page shows it, in a document of its own; `unmount` takes it away. */
async function shown(adClient: AdClient) {
  const root = document.createElement('div');
  document.body.append(root);
  roots.push(root);
  // The root the page made, kept to read its banner.
  const made: MyApp[] = [];
  class SeenApp extends MyApp {
    constructor(props: ConstructorParameters<typeof MyApp>[0]) {
      super(props);
      made.push(this);
    }
  }
  await act(() => {
    render(h(SeenApp, { adClient, settings: unstoredSettings() }), root);
  });
  return {
    app: made[0]!,
    unmount: () =>
      act(() => {
        render(null, root);
      }),
  };
}

/** What a person sees of a button: its name, from its label or else its text. */
const buttonNames = () =>
  [...document.querySelectorAll('button')].map(
    (button) => button.getAttribute('aria-label') ?? button.textContent,
  );

/**
 * The chooser as a first open shows it, in Vietnamese: the start button, the corners' buttons
 * and the line that says how to play, with no error page in their place.
 */
async function expectChooserShown(): Promise<void> {
  expect(document.title).toBe('Quimbel?');
  expect(buttonNames()).toEqual(
    expect.arrayContaining([
      'Quimbel?',
      vietnamese.board.reset,
      vietnamese.settings.title,
      vietnamese.about.title,
    ]),
  );
  // The board writes its lines after the frame that draws it.
  await vi.waitFor(() => {
    expect(document.body.textContent.replace(/\s/g, ' ')).toContain(vietnamese.board.firstOpenHint);
  });
  expect(document.querySelector('[data-testid="error-page"]')).toBeNull();
}

/** Lets every settled promise run its handlers, so a rejection nobody caught has surfaced. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', noteUnhandled);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A browser marks the rejection of a cancelled animation's `finished` as handled; happy-dom
  // leaves it unhandled, which would read as the app's own.
  const cancel = Reflect.get(Animation.prototype, 'cancel');
  vi.spyOn(Animation.prototype, 'cancel').mockImplementation(function (this: Animation) {
    this.finished.catch(() => undefined);
    cancel.call(this);
  });
});

afterEach(() => {
  for (const root of roots.splice(0)) render(null, root);
  document.body.replaceChildren();
  document.title = '';
  process.off('unhandledRejection', noteUnhandled);
  vi.restoreAllMocks();
});

describe('MyApp and its banner', () => {
  it('initialises, creates, loads and shows the banner in that order, with the fixed values', () => {
    const ads = fakeAdClient();
    const app = new MyApp({ adClient: ads.client, settings: unstoredSettings() });

    expect(ads.calls).toEqual([
      { name: 'initialize', args: ['ca-app-pub-3940256099942544~3347511713'] },
      {
        name: 'createBanner',
        args: [
          {
            adUnitId: 'ca-app-pub-3940256099942544/6300978111',
            size: { width: 320, height: 50 },
            request: {
              keywords: ['app', 'game'],
              contentUrl: 'https://example.com/',
              childDirected: true,
              nonPersonalizedAdsOnly: true,
              testDevices: [],
            },
            listener: expect.any(Function) as unknown,
          },
        ],
      },
      { name: 'load', args: [] },
      { name: 'show', args: [{ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 }] },
    ]);
    expect(app.banner).toBe(ads.banner);
  });

  it('starts even when the ad client never answers, having made every call at once', async () => {
    const ads = fakeAdClient({
      initialize: 'never answers',
      load: 'never answers',
      show: 'never answers',
    });
    await shown(ads.client);
    expect(ads.names()).toEqual(['initialize', 'createBanner', 'load', 'show']);
    await expectChooserShown();
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('disposes the banner when the root goes, once', () => {
    const ads = fakeAdClient();
    const app = new MyApp({ adClient: ads.client, settings: unstoredSettings() });
    app.componentWillUnmount();
    app.componentWillUnmount();
    expect(ads.names()).toEqual(['initialize', 'createBanner', 'load', 'show', 'dispose']);
  });

  it.each<[CallName, Behaviour]>([
    ['initialize', 'throws'],
    ['initialize', 'rejects'],
    ['load', 'throws'],
    ['load', 'rejects'],
    ['load', 'reports a failure event'],
    ['show', 'throws'],
    ['show', 'rejects'],
    ['dispose', 'throws'],
    ['dispose', 'rejects'],
  ])('runs on when %s %s, and still makes the other calls', async (failing, behaviour) => {
    const ads = fakeAdClient({ [failing]: behaviour });
    const { unmount } = await shown(ads.client);
    await expectChooserShown();
    await unmount();
    await settle();
    expect(ads.names()).toEqual(['initialize', 'createBanner', 'load', 'show', 'dispose']);
    expect(unhandled).toEqual([]);
    if (behaviour !== 'reports a failure event') expect(console.warn).toHaveBeenCalledOnce();
  });

  it('runs on without a banner when creating it throws', async () => {
    const ads = fakeAdClient({ createBanner: 'throws' });
    const { app, unmount } = await shown(ads.client);
    expect(app.banner).toBeNull();
    await expectChooserShown();
    await unmount();
    await settle();
    expect(ads.names()).toEqual(['initialize', 'createBanner']);
    expect(unhandled).toEqual([]);
  });
});

describe('the page’s language', () => {
  it('is that of the words shown, and follows the settings’ language as it changes', async () => {
    const settings = unstoredSettings();
    const root = document.createElement('div');
    document.body.append(root);
    roots.push(root);
    await act(() => {
      render(h(MyApp, { adClient: fakeAdClient().client, settings }), root);
    });
    expect(document.documentElement.lang).toBe('vi');
    await act(() => {
      settings.update({ language: 'en' });
    });
    expect(document.documentElement.lang).toBe('en');
    await act(() => {
      settings.update({ language: 'vi' });
    });
    expect(document.documentElement.lang).toBe('vi');
  });
});
