import { TitleBar } from '../toolkit/title_bar';
import vtLogo from '../../assets/vt.png';
import zaloLogo from '../../assets/zalo.png';
import momoLogo from '../../assets/momo.png';
import './page.css';
import './info.css';

const MAKER_PHONE = import.meta.env.VITE_MAKER_PHONE;

const DONATION_LOGOS = [
  { src: vtLogo, name: 'VT' },
  { src: zaloLogo, name: 'Zalo' },
  { src: momoLogo, name: 'Momo' },
];

export function buildText() {
  return (
    <section class="about-section">
      <p class="about-strong">Quimbel</p>
      <p>Phiên bản: {import.meta.env.APP_VERSION}</p>
      <p>Tác giả: Dorsanne</p>
    </section>
  );
}

export function buildNew() {
  return (
    <section class="about-section">
      <h2 class="about-strong">Có gì mới?</h2>
    </section>
  );
}

export function buildCoffe() {
  return (
    <section class="about-section">
      <h2 class="about-strong">Gửi tôi ly coffe</h2>
      <div class="about-logos">
        {DONATION_LOGOS.map(({ src, name }) => (
          <img key={name} src={src} alt={name} width={50} height={50} />
        ))}
      </div>
      <p class="about-phone">{MAKER_PHONE}</p>
    </section>
  );
}

/** The information page: name, version, author, and how to send the maker a coffee. */
export function AboutScreen() {
  return (
    <div class="page about-screen" lang="vi" data-testid="about-screen">
      <TitleBar title="Thông tin" backLabel="Quay lại" />
      <main class="page-content about-content">
        {buildText()}
        <hr />
        {buildNew()}
        <hr />
        {buildCoffe()}
      </main>
    </div>
  );
}
