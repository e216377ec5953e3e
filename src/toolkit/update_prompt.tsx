import { useEffect, useState } from 'preact/hooks';
import { Button } from './button';
import { watchForUpdates } from './service_worker';
import './update_prompt.css';

/** A quiet offer to reload when a new version of the app has been installed. */
export function UpdatePrompt() {
  const [reload, setReload] = useState<(() => void) | null>(null);

  useEffect(() => {
    watchForUpdates((next) => {
      setReload(() => next);
    });
  }, []);

  // The live region stays in the page so that the offer is announced when it appears.
  return (
    <div class="update-prompt-region" role="status" lang="vi">
      {reload === null ? null : (
        <div class="update-prompt">
          <span class="update-prompt-text">Có bản cập nhật mới</span>
          <Button onPress={reload} class="update-prompt-button" testId="update-reload">
            Tải lại
          </Button>
          <Button
            onPress={() => {
              setReload(null);
            }}
            class="update-prompt-button"
            testId="update-dismiss"
          >
            Để sau
          </Button>
        </div>
      )}
    </div>
  );
}
