import { useContext, useEffect, useState } from 'preact/hooks';
import { callQuietly } from '../toolkit/ads/quietly';
import { keepPageWordPairs } from '../texts/page_texts';
import { AdPrivacyContext } from './app_context';
import { usePageTexts } from './page_context';
import './privacy_section.css';

/**
 * The privacy policy, and where the consent message applies, the way to change the ad choices.
 * The policy opens outside the app: in the shell a link to another site goes to the browser.
 * It also says that the names typed for seats stay on the device: they are stored there only.
 */
export function PrivacySection() {
  const privacy = useContext(AdPrivacyContext);
  const texts = usePageTexts().privacy;
  const [optionsRequired, setOptionsRequired] = useState(false);
  useEffect(() => {
    if (privacy === null) return undefined;
    let shown = true;
    // Unknown, or never answered, leaves the control out; the link is always there.
    privacy.optionsRequired().then(
      (required) => {
        if (shown) setOptionsRequired(required);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [privacy]);
  return (
    <section class="settings-group privacy-section" aria-labelledby="privacy-heading">
      <h2 id="privacy-heading">{keepPageWordPairs(texts.title)}</h2>
      <p class="privacy-names">{keepPageWordPairs(texts.names)}</p>
      <a
        class="settings-row"
        href={import.meta.env.VITE_PRIVACY_URL}
        target="_blank"
        rel="noreferrer"
      >
        {keepPageWordPairs(texts.policy)}
      </a>
      {privacy !== null && optionsRequired ? (
        <button
          type="button"
          class="settings-row privacy-options"
          data-testid="privacy-options"
          onClick={() => {
            callQuietly(() => privacy.showOptions());
          }}
        >
          {keepPageWordPairs(texts.adChoices)}
        </button>
      ) : null}
    </section>
  );
}
