import { Component, render } from 'preact';
import { useEffect } from 'preact/hooks';
import { BANNER_SIZE, chooseAdClient, disposeBanner, setUpBanner } from './banner';
import { UPDATE_OFFER_BOTTOM, updateOfferTexts } from './update_offer';
import { HomeScreen } from './screen/home/home_screen';
import { ErrorBoundary } from './screen/error_page';
import { AdPrivacyContext } from './screen/privacy_section';
import { SettingsContext, useTexts } from './screen/app_context';
import { SETTINGS_KEY, type Settings } from './settings/settings';
import { textsFor } from './texts/texts';
import { SettingsModel } from './settings/settings_model';
import type { AdClient, BannerAd } from './toolkit/ads/ad_client';
import { openLocalStore, watchLocalStore } from './toolkit/device/local_store';
import { allOf, Flag, type ReadonlyFlag } from './toolkit/core/flag';
import { Navigator, useNavigator } from './toolkit/ui/navigator';
import { lockPortrait } from './toolkit/device/orientation';
import { watchForUpdates } from './toolkit/offline/service_worker';
import { UpdatePrompt } from './toolkit/offline/update_prompt';
import { ScreenWakeLock } from './toolkit/device/wake_lock';
import { isNativeShell } from './toolkit/device/native_shell';
import { leaveToBackground, onSystemBack } from './toolkit/device/system_back';
import './styles.css';

export const APP_TITLE = 'Quimbel?';

/** The update offer, in the chosen language. */
function UpdateOffer({ quiet }: { quiet: ReadonlyFlag }) {
  const texts = useTexts();
  return (
    <UpdatePrompt
      texts={updateOfferTexts(texts)}
      watch={watchForUpdates}
      quiet={quiet}
      bottom={UPDATE_OFFER_BOTTOM}
    />
  );
}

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
  adClient: AdClient;
  settings: SettingsModel;
}

/** The application root: title, locale, the banner, and the navigator with the chooser as home. */
export class MyApp extends Component<MyAppProps> {
  /** The banner shown for the whole run, or null when the ad client could not create one. */
  banner: BannerAd | null;
  private wakeLock: ScreenWakeLock | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly boardIdle = new Flag(true);
  private readonly atHome = new Flag(true);
  /** A new version is offered only then: a press on the offer must never cost a game. */
  private readonly quiet = allOf(this.boardIdle, this.atHome);

  constructor(props: MyAppProps) {
    super(props);
    this.banner = setUpBanner(props.adClient);
  }

  override componentDidMount(): void {
    document.title = APP_TITLE;
    const wakeLock = new ScreenWakeLock();
    const { settings } = this.props;
    // The page's language is that of the words it shows, so a screen reader takes their voice.
    const showLanguage = (language: Settings['language']) => {
      document.documentElement.lang = textsFor(language).lang;
    };
    showLanguage(settings.current.language);
    wakeLock.setWanted(settings.current.keepAwake);
    this.unsubscribe = settings.subscribe(({ keepAwake, language }) => {
      wakeLock.setWanted(keepAwake);
      showLanguage(language);
    });
    this.wakeLock = wakeLock;
  }

  override componentWillUnmount(): void {
    if (this.banner !== null) disposeBanner(this.banner);
    this.banner = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.wakeLock?.dispose();
    this.wakeLock = null;
  }

  override render() {
    return (
      <SettingsContext.Provider value={this.props.settings}>
        <AdPrivacyContext.Provider value={this.props.adClient.privacy ?? null}>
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
            <UpdateOffer quiet={this.quiet} />
          </div>
        </AdPrivacyContext.Provider>
      </SettingsContext.Provider>
    );
  }
}
/** The program entry: the portrait lock first, then the root, whether or not it was granted. */
export async function main(): Promise<void> {
  await lockPortrait();
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  const settings = new SettingsModel(openLocalStore(SETTINGS_KEY, { what: 'Settings' }));
  // For the life of the page, as the settings are: another open tab's change shows here too.
  watchLocalStore(SETTINGS_KEY, settings.storeChanged);
  render(<MyApp adClient={chooseAdClient(settings)} settings={settings} />, root);
}
