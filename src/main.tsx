import { render } from 'preact';
import { chooseAdClient } from './banner';
import { MyApp } from './my_app';
import { lockPortrait } from './toolkit/orientation';
import './styles.css';

export async function main(): Promise<void> {
  await lockPortrait();
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  render(<MyApp adClient={chooseAdClient()} />, root);
}

void main();
