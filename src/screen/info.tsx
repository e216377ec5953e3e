import { shellNoticesFile } from '../licence_files';
import type { Texts } from '../texts/texts';
import { shellPlatform } from '../toolkit/device/native_shell';
import { Button } from '../toolkit/ui/button';
import { useNavigator } from '../toolkit/ui/navigator';
import { TitleBar } from '../toolkit/ui/title_bar';
import vtLogo from '../../assets/vt.png';
import zaloLogo from '../../assets/zalo.png';
import momoLogo from '../../assets/momo.png';
import { useTexts } from './app_context';
import { LicencesScreen } from './licences';
import './page.css';
import './info.css';

const MAKER_PHONE = import.meta.env.VITE_MAKER_PHONE;
// Names, not words: the same in every language.
const APP_NAME = 'Quimbel';
const AUTHOR = 'Dorsanne';

const DONATION_LOGOS = [
  { src: vtLogo, name: 'VT' },
  { src: zaloLogo, name: 'Zalo' },
  { src: momoLogo, name: 'Momo' },
];

export function buildText(texts: Texts['about']) {
  return (
    <section class="about-section">
      <p class="about-strong">{APP_NAME}</p>
      <p>{`${texts.version}: ${import.meta.env.APP_VERSION}`}</p>
      <p>{`${texts.author}: ${AUTHOR}`}</p>
    </section>
  );
}

export function buildNew(texts: Texts['about']) {
  return (
    <section class="about-section">
      <h2 class="about-strong">{texts.whatsNew}</h2>
    </section>
  );
}

export function buildCoffe(texts: Texts['about']) {
  return (
    <section class="about-section">
      <h2 class="about-strong">{texts.coffee}</h2>
      <div class="about-logos">
        {DONATION_LOGOS.map(({ src, name }) => (
          <img key={name} src={src} alt={name} width={50} height={50} />
        ))}
      </div>
      <p class="about-phone">{MAKER_PHONE}</p>
    </section>
  );
}

/** A store app's small link to the notices of the code it carries, below everything else. */
function LicencesLink({ shell, texts }: { shell: 'android' | 'ios'; texts: Texts['about'] }) {
  const navigator = useNavigator();
  return (
    <p class="about-licences">
      <Button
        onPress={() => {
          navigator.push(<LicencesScreen file={shellNoticesFile(shell)} />);
        }}
        class="about-licences-link"
        testId="licences-link"
      >
        {texts.licences}
      </Button>
    </p>
  );
}

/**
 * The information page: name, version, author, and how to send the maker a coffee, except in
 * the store apps, whose stores take no payments outside their own billing; they link their
 * licence notices instead.
 */
export function AboutScreen() {
  const texts = useTexts();
  const shell = shellPlatform();
  return (
    <div class="page about-screen" lang={texts.lang} data-testid="about-screen">
      <TitleBar title={texts.about.title} backLabel={texts.back} />
      <main class="page-content about-content">
        {buildText(texts.about)}
        <hr />
        {buildNew(texts.about)}
        {/* The build flag, tested here, leaves the section and its images out of the shells, and
            the link and its page out of the web build. */}
        {!import.meta.env.NATIVE_SHELL_BUILD && <hr />}
        {!import.meta.env.NATIVE_SHELL_BUILD && buildCoffe(texts.about)}
        {import.meta.env.NATIVE_SHELL_BUILD && shell !== 'web' && (
          <LicencesLink shell={shell} texts={texts.about} />
        )}
      </main>
    </div>
  );
}
