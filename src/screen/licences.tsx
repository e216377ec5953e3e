import { useEffect, useState } from 'preact/hooks';
import { TitleBar } from '../toolkit/ui/title_bar';
import { useTexts } from './app_context';
import './page.css';
import './licences.css';

/** The notices as read: not yet, their text, or that they could not be read. */
type Notices = { state: 'reading' } | { state: 'read'; text: string } | { state: 'unreadable' };

async function readNotices(file: string): Promise<string> {
  const response = await fetch(file);
  if (!response.ok) throw new Error(`${file}: ${response.status}`);
  return response.text();
}

/**
 * The licence notices of the code the store app carries, read from the file packaged with it.
 * Shown as a page of the app rather than opened as a file: a web view that went to a text file
 * would leave the iPhone app with no way back.
 */
export function LicencesScreen({ file }: { file: string }) {
  const texts = useTexts();
  const [notices, setNotices] = useState<Notices>({ state: 'reading' });
  useEffect(() => {
    let shown = true;
    readNotices(file).then(
      (text) => {
        if (shown) setNotices({ state: 'read', text });
      },
      () => {
        if (shown) setNotices({ state: 'unreadable' });
      },
    );
    return () => {
      shown = false;
    };
  }, [file]);
  return (
    <div class="page licences-screen" lang={texts.lang} data-testid="licences-screen">
      <TitleBar title={texts.about.licences} backLabel={texts.back} />
      {/* Focusable, so that a keyboard can scroll the long text: it holds no control. */}
      <main class="page-content licences-content" tabIndex={0}>
        {notices.state === 'read' && (
          // The notices are in English whatever the app's language, as their authors wrote them.
          <pre class="licences-text" lang="en">
            {notices.text}
          </pre>
        )}
        {notices.state === 'unreadable' && <p>{texts.about.licencesUnreadable}</p>}
      </main>
    </div>
  );
}
