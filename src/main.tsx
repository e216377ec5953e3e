import { Component, render } from 'preact';
import { lockPortrait } from './toolkit/orientation';
import { HomeScreen } from './screen/home/home_screen';
import { UpdatePrompt } from './toolkit/update_prompt';
import './styles.css';

export const APP_TITLE = 'Quimbel?';

/** The application root: title, locale and the chooser screen as home. */
export class MyApp extends Component {
  override componentDidMount(): void {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }

  override render() {
    return (
      <div class="app">
        <HomeScreen />
        <UpdatePrompt />
      </div>
    );
  }
}

export async function main(): Promise<void> {
  await lockPortrait();
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  render(<MyApp />, root);
}

void main();
