// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Language } from '../../../settings/settings';
import { SettingsModel } from '../../../settings/settings_model';
import { SettingsContext } from '../../app_context';
import { NameSheet, type NameSheetProps } from './name_sheet';

interface Shown {
  root: HTMLElement;
  props: NameSheetProps;
  field: HTMLInputElement;
  button: (name: string) => HTMLButtonElement;
  close: () => void;
}

function shown(fields: Partial<NameSheetProps> = {}, language: Language = 'vi'): Shown {
  const settings = new SettingsModel({ read: () => null, write: () => undefined });
  settings.update({ language });
  const props: NameSheetProps = {
    seatLabel: 'Chỗ 3',
    name: '',
    recent: [],
    onDone: vi.fn(),
    onRemove: vi.fn(),
    onLeave: vi.fn(),
    onClose: vi.fn(),
    ...fields,
  };
  const root = document.createElement('div');
  document.body.append(root);
  void act(() => {
    render(h(SettingsContext.Provider, { value: settings }, h(NameSheet, props)), root);
  });
  const button = (name: string) => {
    const found = [...root.querySelectorAll('button')].find(
      (node) => (node.getAttribute('aria-label') ?? node.textContent) === name,
    );
    if (found === undefined) throw new Error(`no button "${name}"`);
    return found;
  };
  return {
    root,
    props,
    field: root.querySelector('input')!,
    button,
    close: () => {
      void act(() => {
        render(null, root);
      });
    },
  };
}

// A keyboard's activation: a click with no pointer behind it.
const press = (button: HTMLElement) => {
  void act(() => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  });
};

const type = (field: HTMLInputElement, text: string) => {
  void act(() => {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
};

/** One key of a keyboard that composes nothing: its character goes in at the caret. */
const keyIn = (field: HTMLInputElement, character: string) => {
  void act(() => {
    const at = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? at;
    field.value = field.value.slice(0, at) + character + field.value.slice(end);
    field.setSelectionRange(at + character.length, at + character.length);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, data: character }));
  });
};

const compose = (field: HTMLInputElement, step: 'start' | 'end') => {
  void act(() => {
    field.dispatchEvent(new CompositionEvent(`composition${step}`, { bubbles: true }));
  });
};

const key = (target: HTMLElement, name: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', {
    key: name,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  void act(() => {
    target.dispatchEvent(event);
  });
  return event;
};

const pointer = (target: HTMLElement, type: string, pointerId = 1) => {
  void act(() => {
    target.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true }));
  });
};

afterEach(() => {
  document.body.replaceChildren();
});

describe('the name sheet', () => {
  it('is a dialog named by its title, with a labelled field that has the focus and the name', () => {
    const { root, field } = shown({ seatLabel: 'Lan', name: 'Lan' });
    const dialog = root.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Tên cho Lan');
    expect(document.querySelector(`label[for="${field.id}"]`)?.textContent).toBe('Tên');
    expect(field.value).toBe('Lan');
    expect(document.activeElement).toBe(field);
  });

  it.each<[string, string, string]>([
    ['a name', 'Lan', 'Lan'],
    ['a name with spaces and invisible characters', '  Minh \u200b Anh ', 'Minh Anh'],
    ['500 pasted characters', 'x'.repeat(500), 'x'.repeat(20)],
    ['nothing, which removes the name', '   ', ''],
  ])('Done gives %s cleaned', (_, typed, given) => {
    const { props, field, button } = shown({ name: 'Hoa' });
    type(field, typed);
    press(button('Xong'));
    expect(props.onDone).toHaveBeenCalledExactlyOnceWith(given);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('Enter in the field is Done', () => {
    const { props, field } = shown();
    type(field, 'Lan ');
    key(field, 'Enter');
    expect(props.onDone).toHaveBeenCalledExactlyOnceWith('Lan');
  });

  it('a recent name is chosen with one press; one taken by another seat shows so and is not', () => {
    const { root, props, button } = shown({
      recent: [
        { name: 'Lan', taken: false },
        { name: 'Minh', taken: true },
      ],
    });
    expect(root.querySelector('[role="group"]')?.getAttribute('aria-labelledby')).toBe(
      'name-sheet-recent',
    );
    const taken = button('Minh · đang dùng');
    expect(taken.getAttribute('aria-disabled')).toBe('true');
    press(taken);
    expect(props.onDone).not.toHaveBeenCalled();
    press(button('Lan'));
    expect(props.onDone).toHaveBeenCalledExactlyOnceWith('Lan');
  });

  it('a typed name that another seat holds is refused, and says why, until it changes', () => {
    const { root, props, field, button } = shown({ recent: [{ name: 'Minh', taken: true }] });
    type(field, ' minh');
    press(button('Xong'));
    expect(props.onDone).not.toHaveBeenCalled();
    const alert = root.querySelector('[role="alert"]')!;
    expect(alert.textContent).toBe('Tên này đang dùng ở chỗ khác');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(field.getAttribute('aria-describedby')?.split(' ')).toContain(alert.id);
    type(field, 'Minh Anh');
    expect(root.querySelector('[role="alert"]')).toBeNull();
    press(button('Xong'));
    expect(props.onDone).toHaveBeenCalledExactlyOnceWith('Minh Anh');
  });

  it('"Xoá tên" shows for a seat with a name, and removes it', () => {
    expect(() => shown().button('Xoá tên')).toThrow();
    document.body.replaceChildren();
    const { props, button } = shown({ name: 'Lan' });
    press(button('Xoá tên'));
    expect(props.onRemove).toHaveBeenCalledOnce();
    expect(props.onDone).not.toHaveBeenCalled();
  });

  it('"Rời chỗ" shows for every seat, and leaves it', () => {
    const { props, button } = shown();
    press(button('Rời chỗ'));
    expect(props.onLeave).toHaveBeenCalledOnce();
    expect(props.onDone).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('says in the field’s description how long a name may be', () => {
    const { field } = shown();
    const description = field
      .getAttribute('aria-describedby')!
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);
    expect(description).toEqual(['Tối đa 20 ký tự']);
  });

  it('takes no character past the twentieth, and Done gives what the field shows', () => {
    const { props, field, button } = shown();
    for (const letter of 'Nguyễn Thị Phương Thảo') keyIn(field, letter);
    expect(field.value).toBe('Nguyễn Thị Phương Th');
    // Typed inside a full name, a letter is refused too, and the caret stays where it was.
    field.setSelectionRange(6, 6);
    keyIn(field, 'x');
    expect(field.value).toBe('Nguyễn Thị Phương Th');
    expect(field.selectionStart).toBe(6);
    // A tone mark on the last letter adds no character.
    type(field, 'Nguyễn Thị Phương Ta');
    type(field, 'Nguyễn Thị Phương Tả');
    expect(field.value).toBe('Nguyễn Thị Phương Tả');
    press(button('Xong'));
    expect(props.onDone).toHaveBeenCalledExactlyOnceWith('Nguyễn Thị Phương Tả');
  });

  it('lets the keyboard compose a word, and fits it once it is composed', () => {
    const { props, field } = shown({ name: 'Nguyễn Thị Phương' });
    compose(field, 'start');
    for (const step of [' T', ' Th', ' Thả', ' Thảo']) {
      void act(() => {
        field.value = `Nguyễn Thị Phương${step}`;
        field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      });
    }
    // Not cut while it is composed, nor finished by the Enter that picks the word.
    expect(field.value).toBe('Nguyễn Thị Phương Thảo');
    const enter = new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true });
    void act(() => {
      field.dispatchEvent(enter);
    });
    expect(props.onDone).not.toHaveBeenCalled();
    compose(field, 'end');
    expect(field.value).toBe('Nguyễn Thị Phương Th');
    key(field, 'Enter');
    expect(props.onDone).toHaveBeenCalledExactlyOnceWith('Nguyễn Thị Phương Th');
  });

  it('lies in the part of the page on screen, above a keyboard, and follows it', () => {
    const viewport = Object.assign(new EventTarget(), {
      offsetLeft: 0,
      offsetTop: 0,
      width: 390,
      height: 844,
    });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', {
      value: 844,
      configurable: true,
    });
    try {
      const { root } = shown();
      const area = root.querySelector<HTMLElement>('.name-sheet-area')!;
      expect(area.style.getPropertyValue('--area-top')).toBe('0px');
      // A keyboard comes up, and the browser scrolls the page under it.
      void act(() => {
        Object.assign(viewport, { offsetTop: 40, height: 444 });
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(area.style.getPropertyValue('--area-top')).toBe('40px');
      expect(area.style.getPropertyValue('--area-width')).toBe('390px');
      expect(area.style.getPropertyValue('--area-bottom-gap')).toBe('360px');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
      Reflect.deleteProperty(document.documentElement, 'clientHeight');
    }
  });

  it('Escape, the close button and a tap around the sheet close it, and change nothing', () => {
    const { root, props, field, button } = shown({ name: 'Lan' });
    type(field, 'Minh');
    key(field, 'Escape');
    press(button('Đóng'));
    const backdrop = root.querySelector<HTMLElement>('.name-sheet-backdrop')!;
    pointer(backdrop, 'pointerdown');
    pointer(backdrop, 'pointerup');
    expect(props.onClose).toHaveBeenCalledTimes(3);
    expect(props.onDone).not.toHaveBeenCalled();
    expect(props.onRemove).not.toHaveBeenCalled();
  });

  it('a finger that lands on the sheet and slides off it, or is cancelled, closes nothing', () => {
    const { root, props } = shown();
    const backdrop = root.querySelector<HTMLElement>('.name-sheet-backdrop')!;
    const sheet = root.querySelector<HTMLElement>('.name-sheet')!;
    pointer(sheet, 'pointerdown', 1);
    pointer(backdrop, 'pointerup', 1);
    pointer(backdrop, 'pointerdown', 2);
    pointer(backdrop, 'pointercancel', 2);
    pointer(backdrop, 'pointerup', 2);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('keeps the keyboard inside: Tab goes round, and the focus goes back once closed', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { field, button, close } = shown({
      name: 'Lan',
      recent: [{ name: 'Hoa', taken: false }],
    });
    // The recent names come last, below the buttons.
    const last = button('Hoa');
    const closeButton = button('Đóng');
    last.focus();
    expect(key(last, 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton);
    expect(key(closeButton, 'Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(last);
    // Between the ends the browser moves the focus itself.
    field.focus();
    expect(key(field, 'Tab').defaultPrevented).toBe(false);
    close();
    expect(document.activeElement).toBe(opener);
  });

  it('shows names as text, never as markup', () => {
    const markup = '<img src=x onerror=alert(1)>';
    const { root } = shown({
      seatLabel: markup,
      name: markup,
      recent: [{ name: markup, taken: false }],
    });
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('h2')?.textContent).toBe(`Tên cho ${markup}`);
  });

  it('speaks English when the app does', () => {
    const { root, button } = shown(
      { seatLabel: 'Seat 3', name: 'Lan', recent: [{ name: 'Minh', taken: true }] },
      'en',
    );
    expect(root.querySelector('[role="dialog"]')?.getAttribute('lang')).toBe('en');
    expect(root.querySelector('h2')?.textContent).toBe('Name for Seat 3');
    for (const name of ['Done', 'Remove name', 'Leave seat', 'Close', 'Minh · taken'])
      expect(button(name)).toBeDefined();
  });
});
