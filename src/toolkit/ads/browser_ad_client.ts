import type { AdClient, BannerAdOptions, BannerPlacement } from './ad_client';
import './ad_slot.css';

export type AdCallName = 'initialize' | 'createBanner' | 'load' | 'show' | 'dispose';

export interface RecordedAdCall {
  readonly name: AdCallName;
  readonly args: readonly unknown[];
}

export interface BrowserAdClient extends AdClient {
  /** Every call made on the client and its banners, in order. */
  readonly calls: readonly RecordedAdCall[];
  /** Says what the slot is in other words, now and for any slot shown later. */
  relabel(text: SlotText): void;
}

interface SlotText {
  /** What the slot says it is, so nobody takes it for a broken ad. */
  label: string;
  lang: string;
}

/**
 * Stands in for the ad network on the web: a shown banner is an empty slot of the banner's size
 * over the app. Being a separate element above the app, it takes the fingers that land on it.
 */
export function createBrowserAdClient(initialText: SlotText): BrowserAdClient {
  let text = initialText;
  const calls: RecordedAdCall[] = [];
  let slot: HTMLElement | null = null;

  const record = (name: AdCallName, ...args: unknown[]) => {
    calls.push({ name, args });
    if (slot !== null) slot.dataset.calls = calls.map((call) => call.name).join(' ');
  };

  const place = ({ width, height }: BannerAdOptions['size'], placement: BannerPlacement) => {
    slot ??= buildSlot(text);
    const edge = `calc(env(safe-area-inset-${placement.anchor}, 0px) + ${placement.anchorOffset}px)`;
    Object.assign(slot.style, {
      width: `${width}px`,
      height: `${height}px`,
      top: placement.anchor === 'top' ? edge : '',
      bottom: placement.anchor === 'bottom' ? edge : '',
      left: `calc(50% + ${placement.horizontalCenterOffset}px)`,
    });
    if (!slot.isConnected) document.body.append(slot);
  };

  return {
    calls,

    relabel(next) {
      if (next.label === text.label && next.lang === text.lang) return;
      text = next;
      if (slot !== null) label(slot, text);
    },

    initialize(appId) {
      record('initialize', appId);
      return Promise.resolve();
    },

    createBanner(options) {
      record('createBanner', options);
      let disposed = false;
      return {
        load() {
          record('load');
          return Promise.resolve().then(() => {
            if (!disposed) options.listener({ type: 'loaded' });
          });
        },
        show(placement) {
          place(options.size, placement);
          record('show', placement);
          return Promise.resolve();
        },
        dispose() {
          record('dispose');
          disposed = true;
          slot?.remove();
          slot = null;
          return Promise.resolve();
        },
      };
    },
  };
}

function label(slot: HTMLElement, { label, lang }: SlotText): void {
  slot.lang = lang;
  slot.textContent = label;
}

function buildSlot(text: SlotText): HTMLElement {
  const slot = document.createElement('div');
  slot.className = 'ad-slot';
  // A landmark of its own, so that a screen reader can tell the slot from the game and skip it.
  slot.setAttribute('role', 'complementary');
  label(slot, text);
  slot.dataset.testid = 'ad-slot';
  slot.addEventListener('contextmenu', (event) => {
    event.preventDefault();
  });
  return slot;
}
