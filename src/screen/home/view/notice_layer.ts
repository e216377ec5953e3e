/*
 * Writes the press hint and the bottom line into two given elements through one shared helper.
 */
import { keepWordPairs } from '../../../texts/word_pairs';
import type { NoticeView } from './board_view';

/** The board's two lines of text, written only when they change. */
export class NoticeLayer implements NoticeView {
  constructor(
    private readonly pressHint: HTMLElement,
    private readonly bottomLine: HTMLElement,
  ) {}

  showNotices(pressHint: string | null, bottomLine: string | null): void {
    write(this.pressHint, pressHint);
    write(this.bottomLine, bottomLine);
  }
}

function write(element: HTMLElement, text: string | null): void {
  const shown = keepWordPairs(text ?? '');
  // Compared in the form keepWordPairs returns, since that is what the element holds.
  if (element.textContent !== shown) element.textContent = shown;
  // Null hides the element; an empty string does not.
  if (element.hidden !== (text === null)) element.hidden = text === null;
}
