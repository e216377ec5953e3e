import { mdiClose } from '@mdi/js';
import type { TargetedKeyboardEvent, TargetedPointerEvent } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Button } from '../../../toolkit/ui/button';
import { Icon } from '../../../toolkit/ui/icon';
import { readVisibleArea, watchVisibleArea } from '../../../toolkit/ui/visible_area';
import { useTexts } from '../../app_context';
import { CHARACTER_UNITS, NAME_LIMIT, cleanName, sameName } from '../rules/names';
import './name_sheet.css';
import { useNameField } from './use_name_field';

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
  /** The seat's player leaves it: the seat is free. */
  onLeave: () => void;
  /** Escape, the close button or a tap outside the sheet: nothing changes. */
  onClose: () => void;
}

/** A paste longer than the widest name is cut by the browser before it is fitted. */
const FIELD_MAX_LENGTH = NAME_LIMIT * CHARACTER_UNITS;

/**
 * The small modal sheet that names a seat. While it is open it takes the fingers that land on
 * it or around it (a tap around it closes it); fingers already on the board stay the board's.
 * It lies in the part of the page that is on screen (above an on-screen keyboard, off the
 * banner), its field and buttons at the top and the recent names below them, scrolled where
 * they do not fit. Its parent shows it by rendering it, and closes it by rendering nothing.
 */
export function NameSheet(props: NameSheetProps) {
  const { seatLabel, name, recent, onDone, onRemove, onLeave, onClose } = props;
  const texts = useTexts();
  const t = texts.names;
  const [taken, setTaken] = useState(false);
  const typed = useNameField(name, () => {
    setTaken(false);
  });
  const [area, setArea] = useState(readVisibleArea);
  const sheet = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // The fingers that went down around the sheet: the lift of one of them is a tap outside.
  const outside = useRef(new Set<number>());

  useEffect(() => watchVisibleArea(setArea), []);

  useLayoutEffect(() => {
    const opener = document.activeElement;
    field.current?.focus();
    field.current?.select();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  const done = () => {
    const chosen = cleanName(typed.take(field.current));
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

  const placed = {
    '--area-left': `${area.left}px`,
    '--area-top': `${area.top}px`,
    '--area-width': `${area.width}px`,
    '--area-bottom-gap': `${area.bottomGap}px`,
  };

  return (
    <div class="name-sheet-backdrop" data-testid="name-sheet-backdrop" {...around}>
      <div class="name-sheet-area" style={placed}>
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
          <div class="name-sheet-field-head">
            <label for="name-sheet-field">{t.field}</label>
            <span id="name-sheet-limit" class="name-sheet-label">
              {t.limit(NAME_LIMIT)}
            </span>
          </div>
          <div class="name-sheet-entry">
            <input
              ref={field}
              id="name-sheet-field"
              type="text"
              value={typed.value}
              maxLength={FIELD_MAX_LENGTH}
              autocomplete="off"
              autocapitalize="words"
              spellcheck={false}
              enterKeyHint="done"
              aria-invalid={taken}
              aria-describedby={taken ? 'name-sheet-limit name-sheet-taken' : 'name-sheet-limit'}
              {...typed.handlers}
              onKeyDown={(event) => {
                // Enter while a word is composed picks the word.
                if (event.key !== 'Enter' || event.isComposing) return;
                event.preventDefault();
                done();
              }}
            />
            <div class="name-sheet-actions">
              <Button onPress={onLeave} class="name-sheet-button leave" testId="name-sheet-leave">
                {t.leave}
              </Button>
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
          {taken ? (
            <p id="name-sheet-taken" class="name-sheet-error" role="alert">
              {t.takenError}
            </p>
          ) : null}
          {recent.length > 0 ? (
            <div class="name-sheet-recent" role="group" aria-labelledby="name-sheet-recent">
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
