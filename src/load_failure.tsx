import { useContext } from 'preact/hooks';
import { OFFER_BOTTOM } from './banner_size';
import { SettingsContext } from './screen/app_context';
import { FailurePage } from './screen/error_page';
import { DEFAULT_SETTINGS, type Language } from './settings/settings';
import { LOAD_FAILURE } from './texts/load_failure';
import type { ReadonlyFlag } from './toolkit/core/flag';
import { Button } from './toolkit/ui/button';
import { useFlag } from './toolkit/ui/use_flag';
// The update offer's look: both are a quiet offer to reload, at the same place.
import './toolkit/offline/update_prompt.css';

/** The page shown in place of the app when what its stored settings need would not load. */
export function LoadFailurePage({ language }: { language: Language }) {
  const texts = LOAD_FAILURE[language];
  return <FailurePage {...texts} testId="load-failure" />;
}

/**
 * A line above the banner while the deferred part would not load: the board plays on, and a
 * reload fetches it again.
 */
export function LoadFailureOffer({ failed }: { failed: ReadonlyFlag }) {
  const model = useContext(SettingsContext);
  const shown = useFlag(failed, false);
  if (!shown) return null;
  const texts = LOAD_FAILURE[(model?.current ?? DEFAULT_SETTINGS).language];
  return (
    <div
      class="update-prompt-region"
      role="alert"
      lang={texts.lang}
      style={{ bottom: OFFER_BOTTOM }}
    >
      <div class="update-prompt" data-testid="load-failure">
        <span class="update-prompt-text">{texts.message}</span>
        <Button
          onPress={() => {
            location.reload();
          }}
          class="update-prompt-button"
          testId="load-failure-reload"
        >
          {texts.reload}
        </Button>
      </div>
    </div>
  );
}
