// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { Language } from '../settings/settings';
import { SettingsModel } from '../settings/settings_model';
import { Navigator } from '../toolkit/ui/navigator';
import { SettingsContext } from './app_context';
import { HistoryButton } from './home/controls/history_button';
import type { HistoryRound } from './home/rules/game_history';

// 14:05 and 09:30, on this machine's clock, whatever its zone.
const at = (hours: number, minutes: number) => new Date(2027, 0, 2, hours, minutes).getTime();
const players = [
  { seat: 1, name: 'Lan', player: 1 },
  { seat: 2, name: '', player: 2 },
  { seat: 3, name: 'Minh', player: 3 },
];
const ROUNDS: readonly HistoryRound[] = [
  { at: at(14, 5), mode: 'order', players, winners: [3, 1, 2] },
  { at: at(9, 30), mode: 'one', players, winners: [2] },
];

/** The chooser's history button, pressed: the page it opens. */
function opened(rounds: readonly HistoryRound[], language: Language = 'vi') {
  const settings = new SettingsModel({ read: () => null, write: () => undefined });
  settings.update({ language });
  const root = document.createElement('div');
  document.body.append(root);
  void act(() => {
    render(
      h(
        SettingsContext.Provider,
        { value: settings },
        h(Navigator, {
          home: h(HistoryButton, { game: () => ({ rounds, seated: new Set([1, 2, 3]) }) }),
        }),
      ),
      root,
    );
  });
  const button = root.querySelector<HTMLButtonElement>('[data-testid="history-button"]')!;
  const named = button.getAttribute('aria-label');
  void act(() => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  });
  const page = root.querySelector<HTMLElement>('[data-testid="history-screen"]')!;
  const texts = (selector: string) =>
    [...page.querySelectorAll(selector)].map((node) => node.textContent);
  return { named, page, texts };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the history page', () => {
  it('lists the results newest first, then each seat chosen beside what a fair draw expects', () => {
    const { named, page, texts } = opened(ROUNDS);
    expect(named).toBe('Lịch sử');
    expect(page.getAttribute('lang')).toBe('vi');
    expect(texts('h1')).toEqual(['Lịch sử']);
    expect(texts('h2')).toEqual(['Kết quả', 'Số lần được chọn']);
    // Each result is two lines: when and how, then who.
    expect(texts('ol > li')).toEqual([
      '14:05 · Xếp thứ tự' + '1. Minh, 2. Lan, 3. Chỗ 2',
      '09:30 · Một người' + 'Chỗ 2',
    ]);
    expect(texts('thead th')).toEqual(['Người chơi', 'Được chọn', 'Dự kiến']);
    expect(
      [...page.querySelectorAll('tbody tr')].map((row) =>
        [...row.children].map((cell) => `${cell.localName} ${cell.textContent}`),
      ),
    ).toEqual([
      ['th Lan', 'td 0', 'td 0,7'],
      ['th Chỗ 2', 'td 1', 'td 0,7'],
      ['th Minh', 'td 1', 'td 0,7'],
    ]);
    for (const header of page.querySelectorAll('th')) {
      expect(header.getAttribute('scope')).toBe(header.closest('thead') ? 'col' : 'row');
    }
    expect(page.querySelector('table')?.getAttribute('aria-describedby')).toBe('history-expected');
  });

  it('in English, with its own decimal point', () => {
    const { named, texts } = opened(ROUNDS, 'en');
    expect(named).toBe('History');
    expect(texts('h2')).toEqual(['Results', 'Times chosen']);
    expect(texts('ol > li')[1]).toBe('09:30 · One winner' + 'Seat 2');
    expect(texts('tbody td:last-child')).toEqual(['0.7', '0.7', '0.7']);
  });

  it('says when there is nothing yet, and shows no table', () => {
    const { page, texts } = opened([]);
    expect(texts('main p').map((text) => text.replaceAll('\u00a0', ' '))).toEqual([
      'Chưa có lượt chọn nào trong ván này',
    ]);
    expect(page.querySelector('table')).toBeNull();
  });
});
