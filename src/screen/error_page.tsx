import { Component, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { DEFAULT_SETTINGS } from '../settings/settings';
import { textsFor, type ChooserTexts } from '../texts/texts';
import { Button } from '../toolkit/ui/button';
import { SettingsContext } from './app_context';
import './error_page.css';

/**
 * The texts in the chosen language, read once: the page must show even when the settings are
 * what failed, and then speaks Vietnamese, as a first open does.
 */
function useFailureTexts(): Pick<ChooserTexts, 'lang' | 'failure'> {
  const model = useContext(SettingsContext);
  try {
    const { lang, failure } = textsFor(model?.current.language ?? DEFAULT_SETTINGS.language);
    return { lang, failure };
  } catch {
    return textsFor(DEFAULT_SETTINGS.language);
  }
}

interface FailurePageProps {
  lang: string;
  message: string;
  reload: string;
  /** What its test ids begin with: `${testId}-page`, `${testId}-reload`. */
  testId: string;
}

/** What is left when the app cannot show itself: what went wrong, and a reload, which works. */
export function FailurePage({ lang, message, reload, testId }: FailurePageProps) {
  return (
    <div class="error-page" role="alert" lang={lang} data-testid={`${testId}-page`}>
      <p>{message}</p>
      <Button
        onPress={() => {
          location.reload();
        }}
        class="error-page-reload"
        testId={`${testId}-reload`}
      >
        {reload}
      </Button>
    </div>
  );
}

function ErrorPage() {
  const { lang, failure } = useFailureTexts();
  return <FailurePage lang={lang} {...failure} testId="error" />;
}

interface RenderFailureState {
  failed: boolean;
}

/** Shows the error page in place of its children once one of them has thrown while rendering. */
export class ErrorBoundary extends Component<{ children: ComponentChildren }, RenderFailureState> {
  override state: RenderFailureState = { failed: false };

  static override getDerivedStateFromError(): RenderFailureState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render() {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
