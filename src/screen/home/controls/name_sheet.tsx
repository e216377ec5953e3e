import { mdiClose } from '@mdi/js';
import type { TargetedKeyboardEvent, TargetedPointerEvent } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Button } from '../../../toolkit/ui/button';
import { Icon } from '../../../toolkit/ui/icon';
import { useTexts } from '../../app_context';
import { cleanName, sameName } from '../rules/names';
import './name_sheet.css';

export interface NameSheetProps {
  /** "Chỗ 3" or the seat's name, for the sheet's title. */
  seatLabel: string;
  /** The seat's name now, '' if none. */
  name: string;
  /**
   * The last names used on this device; `taken`: already on another seat, shown as taken and
   * not choosable.
   */
  recent: readonly { name: string; taken: boolean }[];
  /** The name chosen, cleaned; '' removes the name. */
  onDone: (name: string) => void;
  onRemove: () => void;
  /** Escape, the close button or a tap outside the sheet: nothing changes. */
  onClose: () => void;
}

/** Room for a pasted text: the name is cleaned, and cut to its limit, on Done. */
const FIELD_MAX_LENGTH = 200;

/**
 * The small modal sheet that names a seat. While it is open it takes the fingers that land on
 * it or around it (a tap around it closes it); fingers already on the board stay the board's.
 * Its parent shows it by rendering it, and closes it by rendering nothing.
 */
export function NameSheet({ seatLabel, name, recent, onDone, onRemove, onClose }: NameSheetProps) {
  const texts = useTexts();
  const t = texts.names;
  const [value, setValue] = useState(name);
  const [taken, setTaken] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // The fingers that went down around the sheet: the lift of one of them is a tap outside.
  const outside = useRef(new Set<number>());

  useLayoutEffect(() => {
    const opener = document.activeElement;
    field.current?.focus();
    field.current?.select();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  const done = () => {
    const chosen = cleanName(value);
    if (chosen !== '' && recent.some((other) => other.taken && sameName(other.name, chosen))) {
      setTaken(true);
      field.current?.focus();
      return;
    }
    onDone(chosen);
  };

  const keyDown = (event: TargetedKeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'Tab') {
      keepFocusIn(event, sheet.current);
    }
  };

  const around = {
    onPointerDown: (event: TargetedPointerEvent<HTMLDivElement>) => {
      if (event.target === event.currentTarget) outside.current.add(event.pointerId);
    },
    onPointerUp: (event: TargetedPointerEvent<HTMLDivElement>) => {
      if (outside.current.delete(event.pointerId) && event.target === event.currentTarget) {
        onClose();
      }
    },
    onPointerCancel: (event: TargetedPointerEvent<HTMLDivElement>) => {
      outside.current.delete(event.pointerId);
    },
  };

  return (
    <div class="name-sheet-backdrop" data-testid="name-sheet-backdrop" {...around}>
      <div
        ref={sheet}
        class="name-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="name-sheet-title"
        lang={texts.lang}
        data-testid="name-sheet"
        onKeyDown={keyDown}
      >
        <div class="name-sheet-head">
          <h2 id="name-sheet-title">{t.title(seatLabel)}</h2>
          <Button onPress={onClose} class="icon-button name-sheet-close" label={t.close}>
            <Icon path={mdiClose} size={24} />
          </Button>
        </div>
        <label for="name-sheet-field">{t.field}</label>
        <input
          ref={field}
          id="name-sheet-field"
          type="text"
          value={value}
          maxLength={FIELD_MAX_LENGTH}
          autocomplete="off"
          autocapitalize="words"
          spellcheck={false}
          enterKeyHint="done"
          aria-invalid={taken}
          aria-describedby={taken ? 'name-sheet-taken' : undefined}
          onInput={(event) => {
            setValue(event.currentTarget.value);
            setTaken(false);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            done();
          }}
        />
        {taken ? (
          <p id="name-sheet-taken" class="name-sheet-error" role="alert">
            {t.takenError}
          </p>
        ) : null}
        {recent.length > 0 ? (
          <div role="group" aria-labelledby="name-sheet-recent">
            <p id="name-sheet-recent" class="name-sheet-label">
              {t.recent}
            </p>
            <ul class="name-sheet-chips">
              {recent.map((chip) => (
                <li key={chip.name}>
                  <Button
                    onPress={() => {
                      onDone(cleanName(chip.name));
                    }}
                    class={chip.taken ? 'name-chip taken' : 'name-chip'}
                    disabled={chip.taken}
                  >
                    {chip.name}
                    {chip.taken ? <span class="name-chip-taken">{` · ${t.taken}`}</span> : null}
                  </Button>
                </li>
              ))}
            </ul>
          </div>
        ) : null}
        <div class="name-sheet-actions">
          {name === '' ? null : (
            <Button onPress={onRemove} class="name-sheet-button" testId="name-sheet-remove">
              {t.remove}
            </Button>
          )}
          <Button onPress={done} class="name-sheet-button primary" testId="name-sheet-done">
            {t.done}
          </Button>
        </div>
      </div>
    </div>
  );
}

/** Tab from the last control goes round to the first, and Shift+Tab the other way. */
function keepFocusIn(event: KeyboardEvent, sheet: HTMLElement | null) {
  if (sheet === null) return;
  const controls = [...sheet.querySelectorAll<HTMLElement>('input, button')];
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) return;
  const from = document.activeElement;
  if (event.shiftKey ? from === first : from === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}
