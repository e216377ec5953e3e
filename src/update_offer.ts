import { BANNER_SIZE } from './banner';
import type { Texts } from './texts/texts';
import type { UpdatePromptTexts } from './toolkit/offline/update_prompt';

export function updateOfferTexts(texts: Texts): UpdatePromptTexts {
  return { ...texts.update, lang: texts.lang };
}

/**
 * Above the banner, its border, and the board's own line there (the first-open hint, two 20 px
 * lines on a 320 px phone): no control is there, and the offer shows only with no finger down.
 */
export const UPDATE_OFFER_BOTTOM = `calc(env(safe-area-inset-bottom, 0px) + var(--banner-border, 0px) + ${BANNER_SIZE.height + 56}px)`;
