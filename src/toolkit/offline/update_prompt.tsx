import { useEffect, useState } from 'preact/hooks';
import { Button } from '../ui/button';
import type { ReadonlyFlag } from '../core/flag';
import type { UpdateListener } from './service_worker';
import { useFlag } from '../ui/use_flag';
import './update_prompt.css';

export interface UpdatePromptTexts {
  /** That a new version is ready. */
  message: string;
  reload: string;
  dismiss: string;
  lang: string;
}

interface UpdatePromptProps {
  texts: UpdatePromptTexts;
  /** Starts watching, and tells of a new version through the listener. */
  watch: (onUpdate: UpdateListener) => void;
  /** The offer shows only while this is true, and waits while it is not. */
  quiet: ReadonlyFlag;
  /** Distance of the offer's bottom edge from the bottom of the screen, as a CSS length. */
  bottom: string;
}

/** A quiet offer to reload when a new version of the app has been installed. */
export function UpdatePrompt({ texts, watch, quiet, bottom }: UpdatePromptProps) {
  const [reload, setReload] = useState<(() => void) | null>(null);
  const isQuiet = useFlag(quiet);

  useEffect(() => {
    watch((next) => {
      setReload(() => next);
    });
  }, [watch]);

  // The live region stays in the page so that the offer is announced when it appears; while an
  // offer waits for quiet, the region says so.
  return (
    <div
      class="update-prompt-region"
      role="status"
      lang={texts.lang}
      style={{ bottom }}
      data-waiting={reload !== null && !isQuiet ? 'yes' : undefined}
    >
      {reload === null || !isQuiet ? null : (
        <div class="update-prompt">
          <span class="update-prompt-text">{texts.message}</span>
          <Button onPress={reload} class="update-prompt-button" testId="update-reload">
            {texts.reload}
          </Button>
          <Button
            onPress={() => {
              setReload(null);
            }}
            class="update-prompt-button"
            testId="update-dismiss"
          >
            {texts.dismiss}
          </Button>
        </div>
      )}
    </div>
  );
}
