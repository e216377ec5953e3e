// @vitest-environment happy-dom
import { h, render, type FunctionComponent } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Language } from '../settings/settings';
import { SettingsModel } from '../settings/settings_model';
import { ErrorBoundary } from './error_page';
import { SettingsContext } from './app_context';
import { en } from '../texts/en';
import { addCatalogue } from '../texts/texts';

// English comes with the deferred part, which the app has loaded wherever it shows English.
addCatalogue('en', en);

const fault = new Error('a screen that cannot draw');

function Broken(): never {
  throw fault;
}

function Fine() {
  return h('p', null, 'drawn');
}

function shownWith(settings: SettingsModel, child: FunctionComponent) {
  const root = document.createElement('div');
  document.body.append(root);
  void act(() => {
    render(
      h(SettingsContext.Provider, { value: settings }, h(ErrorBoundary, null, h(child, null))),
      root,
    );
  });
  return root;
}

function shown(child: FunctionComponent, language: Language = 'vi') {
  const settings = new SettingsModel({ read: () => null, write: () => undefined });
  settings.update({ language });
  return shownWith(settings, child);
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the error boundary at the root', () => {
  it.each<[Language, string, string]>([
    ['vi', 'Đã xảy ra lỗi', 'Tải lại'],
    ['en', 'Something went wrong', 'Reload'],
  ])(
    'shows, in %s, the page with its reload button in place of a screen that throws, and logs why',
    (language, message, reload) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const root = shown(Broken, language);
      const page = root.querySelector('[data-testid="error-page"]');
      expect(page?.getAttribute('lang')).toBe(language);
      expect(page?.querySelector('p')?.textContent).toBe(message);
      expect(root.querySelector('[data-testid="error-reload"]')?.textContent).toBe(reload);
      expect(logged).toHaveBeenCalledWith(fault);
    },
  );

  it('shows the page in Vietnamese when the settings are what cannot be read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unreadable = {
      get current(): never {
        throw new Error('settings that cannot be read');
      },
      subscribe: () => () => undefined,
    } as unknown as SettingsModel;
    const root = shownWith(unreadable, Broken);
    const page = root.querySelector('[data-testid="error-page"]');
    expect(page?.getAttribute('lang')).toBe('vi');
    expect(page?.querySelector('p')?.textContent).toBe('Đã xảy ra lỗi');
    expect(root.querySelector('[data-testid="error-reload"]')?.textContent).toBe('Tải lại');
  });

  it('reloads the page when its button is pressed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
    const root = shown(Broken);
    const button = root.querySelector<HTMLButtonElement>('[data-testid="error-reload"]')!;
    // A keyboard's activation: a click with no pointer behind it.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows the screen itself while it draws', () => {
    const logged = vi.spyOn(console, 'error');
    const root = shown(Fine);
    expect(root.innerHTML).toBe('<p>drawn</p>');
    expect(logged).not.toHaveBeenCalled();
  });
});
