import { OFFER_BOTTOM } from './banner_size';
import { usePageTexts } from './screen/page_context';
import type { Texts } from './texts/texts';
import type { ReadonlyFlag } from './toolkit/core/flag';
import { watchForUpdates } from './toolkit/offline/service_worker';
import { UpdatePrompt, type UpdatePromptTexts } from './toolkit/offline/update_prompt';

export function updateOfferTexts(texts: Texts): UpdatePromptTexts {
  return { ...texts.update, lang: texts.lang };
}

/** The update offer, in the chosen language; its worker is registered as it first shows. */
export function UpdateOffer({ quiet }: { quiet: ReadonlyFlag }) {
  const texts = usePageTexts();
  return (
    <UpdatePrompt
      texts={updateOfferTexts(texts)}
      watch={watchForUpdates}
      quiet={quiet}
      bottom={OFFER_BOTTOM}
    />
  );
}
