import { useContext, useEffect, useState } from 'preact/hooks';
import { callQuietly } from '../toolkit/ads/quietly';
import { keepWordPairs } from '../texts/word_pairs';
import { AdPrivacyContext, useTexts } from './app_context';
import './privacy_section.css';

/**
 * The privacy policy, and where the consent message applies, the way to change the ad choices.
 * The policy opens outside the app: in the shell a link to another site goes to the browser.
 * It also says that the names typed for seats stay on the device: they are stored there only.
 */
export function PrivacySection() {
  const privacy = useContext(AdPrivacyContext);
  const texts = useTexts().privacy;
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
      <h2 id="privacy-heading">{keepWordPairs(texts.title)}</h2>
      <p class="privacy-names">{keepWordPairs(texts.names)}</p>
      <a
        class="settings-row"
        href={import.meta.env.VITE_PRIVACY_URL}
        target="_blank"
        rel="noreferrer"
      >
        {keepWordPairs(texts.policy)}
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
          {keepWordPairs(texts.adChoices)}
        </button>
      ) : null}
    </section>
  );
}
