import { Component, render } from 'preact';
import { Navigator } from './toolkit/navigator';
import { lockPortrait } from './toolkit/orientation';
import { HomeScreen } from './screen/home/home_screen';
import './styles.css';

export const APP_TITLE = 'Quimbel?';

/** The application root: title, locale and the navigator with the chooser screen as home. */
export class MyApp extends Component {
  override componentDidMount(): void {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }

  override render() {
    return (
      <div class="app">
        <Navigator home={<HomeScreen />} />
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
