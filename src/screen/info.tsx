import type { Texts } from '../texts/texts';
import { shellPlatform } from '../toolkit/device/native_shell';
import { TitleBar } from '../toolkit/ui/title_bar';
import vtLogo from '../../assets/vt.png';
import zaloLogo from '../../assets/zalo.png';
import momoLogo from '../../assets/momo.png';
import { useTexts } from './app_context';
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

/**
 * The information page: name, version, author, and how to send the maker a coffee, except in
 * the iPhone app: the App Store takes no payments through outside apps.
 */
export function AboutScreen() {
  const texts = useTexts();
  // Tested here too, so that the web build keeps no trace of the question.
  const donations = !import.meta.env.NATIVE_SHELL_BUILD || shellPlatform() !== 'ios';
  return (
    <div class="page about-screen" lang={texts.lang} data-testid="about-screen">
      <TitleBar title={texts.about.title} backLabel={texts.back} />
      <main class="page-content about-content">
        {buildText(texts.about)}
        <hr />
        {buildNew(texts.about)}
        {donations && <hr />}
        {donations && buildCoffe(texts.about)}
      </main>
    </div>
  );
}
