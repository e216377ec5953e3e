import { Component, render } from 'preact';
import { useEffect } from 'preact/hooks';
import { BANNER_SIZE } from './banner_size';
import { needsDeferred, type DeferredModule, type DeferredPart } from './deferred_part';
import { LoadFailureOffer, LoadFailurePage } from './load_failure';
import { HomeScreen } from './screen/home/home_screen';
import { ErrorBoundary } from './screen/error_page';
import { AdPrivacyContext, DeferredContext, SettingsContext } from './screen/app_context';
import { SETTINGS_KEY, type Settings } from './settings/settings';
import { textsFor } from './texts/texts';
import type { SettingsModel } from './settings/settings_model';
import type { AdPrivacy } from './toolkit/ads/ad_client';
import { watchLocalStore } from './toolkit/device/local_store';
import { allOf, Flag } from './toolkit/core/flag';
import { requestFrame } from './toolkit/motion/animation_frame';
import { browserTimers } from './toolkit/motion/browser_timers';
import { Navigator, useNavigator } from './toolkit/ui/navigator';
import { lockPortrait } from './toolkit/device/orientation';
import { isNativeShell } from './toolkit/device/native_shell';
import { leaveToBackground, onSystemBack } from './toolkit/device/system_back';
import './styles.css';

export const APP_TITLE = 'Quimbel?';

/**
 * The shell's system back: it leaves the page on top, as its back control does, and from the
 * chooser sends the app to the background, where a running draw carries on.
 */
function SystemBack() {
  const navigator = useNavigator();
  useEffect(() => {
    if (!isNativeShell()) return;
    return onSystemBack(() => {
      if (!navigator.pop()) void leaveToBackground().catch(() => undefined);
    });
  }, [navigator]);
  return null;
}

interface MyAppProps {
  settings: SettingsModel;
  /** What the first frame does not need; the root asks for it right after that frame. */
  deferred: DeferredPart;
}

interface MyAppState {
  /** The deferred part, once the root has taken it up. */
  part: DeferredModule | undefined;
  privacy: AdPrivacy | null;
}

/**
 * The application root: title, locale, and the navigator with the chooser as home; after its
 * first frame, the banner, the wake lock and the update offer, which come with the deferred part.
 */
export class MyApp extends Component<MyAppProps, MyAppState> {
  override state: MyAppState = { part: undefined, privacy: null };
  private readonly boardIdle = new Flag(true);
  private readonly atHome = new Flag(true);
  /** A new version is offered only then: a press on the offer must never cost a game. */
  private readonly quiet = allOf(this.boardIdle, this.atHome);
  /** What to undo as the root goes. */
  private readonly stops: (() => void)[] = [];
  private gone = false;

  override componentDidMount(): void {
    document.title = APP_TITLE;
    const { settings, deferred } = this.props;
    // The page's language is that of the words it shows, so a screen reader takes their voice.
    const showLanguage = (language: Settings['language']) => {
      document.documentElement.lang = textsFor(language).lang;
    };
    showLanguage(settings.current.language);
    this.stops.push(
      settings.subscribe(({ language }) => {
        showLanguage(language);
      }),
    );
    // A task set in the frame's callbacks runs once that frame is drawn.
    requestFrame(() => {
      browserTimers.after(0, () => {
        if (this.gone) return;
        this.stops.push(deferred.whenLoaded(this.takeUp));
        deferred.load().catch(() => undefined);
      });
    });
  }

  override componentWillUnmount(): void {
    this.gone = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The deferred part has come: the banner, the wake lock, the update offer. */
  private readonly takeUp = (part: DeferredModule): void => {
    const { settings } = this.props;
    const client = part.chooseAdClient(settings);
    const banner = part.setUpBanner(client);
    if (banner !== null) {
      this.stops.push(() => {
        part.disposeBanner(banner);
      });
    }
    const wakeLock = new part.ScreenWakeLock();
    wakeLock.setWanted(settings.current.keepAwake);
    this.stops.push(
      settings.subscribe(({ keepAwake }) => {
        wakeLock.setWanted(keepAwake);
      }),
      () => {
        wakeLock.dispose();
      },
    );
    this.setState({ part, privacy: client.privacy ?? null });
  };

  override render() {
    const { settings, deferred } = this.props;
    const { part, privacy } = this.state;
    return (
      <SettingsContext.Provider value={settings}>
        <DeferredContext.Provider value={deferred}>
          <AdPrivacyContext.Provider value={privacy}>
            {/* Screens keep their content clear of the banner, which lies over the bottom of the app. */}
            <div class="app" style={{ '--banner-height': `${BANNER_SIZE.height}px` }}>
              {/* The update offer stays outside: a version that mends the fault can still come. */}
              <ErrorBoundary>
                <Navigator
                  home={
                    <>
                      <HomeScreen onIdleChange={this.boardIdle.set} />
                      {/* Tested here, so that the web build leaves the plugin out. */}
                      {import.meta.env.NATIVE_SHELL_BUILD && <SystemBack />}
                    </>
                  }
                  onAtHomeChange={this.atHome.set}
                />
              </ErrorBoundary>
              {part !== undefined && <part.UpdateOffer quiet={this.quiet} />}
              <LoadFailureOffer failed={deferred.failed} />
            </div>
          </AdPrivacyContext.Provider>
        </DeferredContext.Provider>
      </SettingsContext.Provider>
    );
  }
}

/**
 * The program entry: the portrait lock first, then the root, whether or not it was granted. Where
 * the stored settings need the deferred part (`opening.ts` has begun its import), the root waits
 * for it, so that its first frame is drawn as they say; where it cannot be had, a page says so.
 */
export async function main(settings: SettingsModel, deferred: DeferredPart): Promise<void> {
  await lockPortrait();
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  // For the life of the page, as the settings are: another open tab's change shows here too, and
  // one that needs the deferred part once it has come.
  watchLocalStore(SETTINGS_KEY, () => {
    if (deferred.loaded !== undefined || !needsDeferred(settings.stored())) settings.storeChanged();
    else deferred.load().then(settings.storeChanged, () => undefined);
  });
  if (needsDeferred(settings.current)) {
    try {
      await deferred.load();
    } catch (error) {
      console.warn('the app could not load:', error);
      render(<LoadFailurePage language={settings.current.language} />, root);
      return;
    }
  }
  render(<MyApp settings={settings} deferred={deferred} />, root);
}
