import type { TargetedCompositionEvent, TargetedInputEvent } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { fittedEdit } from '../rules/name_edit';

/**
 * The name field's text, which never grows past the name's limit, whether typed, pasted or
 * composed by the keyboard: what would take it further is not taken in, and nothing typed within
 * the limit is lost. `changed` hears of every edit.
 */
export function useNameField(name: string, changed: () => void) {
  const [value, setValue] = useState(name);
  // What the field holds, fitted: read by handlers that may run before the next render.
  const acceptedRef = useRef(name);
  // What it held before the keyboard began composing a word, which is fitted once composed.
  const composingFromRef = useRef<string | undefined>(undefined);

  const edited = (input: HTMLInputElement, before: string) => {
    const fitted = fittedEdit(before, input.value);
    if (fitted !== null) {
      input.value = fitted.value;
      input.setSelectionRange(fitted.caret, fitted.caret);
    }
    acceptedRef.current = input.value;
    setValue(input.value);
    changed();
  };

  const composed = (input: HTMLInputElement) => {
    const before = composingFromRef.current ?? acceptedRef.current;
    composingFromRef.current = undefined;
    edited(input, before);
  };

  return {
    value,
    /** The field's text now, a word still being composed in it counted as typed. */
    take(input: HTMLInputElement | null): string {
      if (composingFromRef.current !== undefined && input !== null) composed(input);
      return acceptedRef.current;
    },
    handlers: {
      onCompositionStart: () => {
        composingFromRef.current ??= acceptedRef.current;
      },
      onCompositionEnd: (event: TargetedCompositionEvent<HTMLInputElement>) => {
        composed(event.currentTarget);
      },
      onInput: (event: TargetedInputEvent<HTMLInputElement>) => {
        // Cut while a word is being composed, the text would lose the keyboard its place.
        if (event.isComposing || composingFromRef.current !== undefined) {
          setValue(event.currentTarget.value);
          changed();
          return;
        }
        edited(event.currentTarget, acceptedRef.current);
      },
    },
  };
}
