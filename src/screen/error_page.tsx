import { Component, type ComponentChildren } from 'preact';
import { Button } from '../toolkit/ui/button';
import { useTexts } from './app_context';
import './error_page.css';

/** What is left when the app could not draw itself: a way out that works. */
function ErrorPage() {
  const texts = useTexts();
  return (
    <div class="error-page" role="alert" lang={texts.lang} data-testid="error-page">
      <p>{texts.failure.message}</p>
      <Button
        onPress={() => {
          location.reload();
        }}
        class="error-page-reload"
        testId="error-reload"
      >
        {texts.failure.reload}
      </Button>
    </div>
  );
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
