import { keepWordPairs } from '../../../texts/word_pairs';
import type { NoticeView } from './board_view';

/** The board's two lines of text, and the result told to screen readers, written as they change. */
export class NoticeLayer implements NoticeView {
  constructor(
    private readonly pressHint: HTMLElement,
    private readonly bottomLine: HTMLElement,
    /** A polite live region: each text written in it is said once. */
    private readonly result?: HTMLElement,
  ) {}

  showNotices(pressHint: string | null, bottomLine: string | null, announcement = ''): void {
    write(this.pressHint, pressHint);
    write(this.bottomLine, bottomLine);
    if (this.result !== undefined && this.result.textContent !== announcement) {
      this.result.textContent = announcement;
    }
  }
}

function write(element: HTMLElement, text: string | null): void {
  const shown = keepWordPairs(text ?? '');
  if (element.textContent !== shown) element.textContent = shown;
  if (element.hidden !== (text === null)) element.hidden = text === null;
}
