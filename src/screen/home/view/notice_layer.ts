import { keepWordPairs } from '../../../texts/word_pairs';
import type { Box } from '../rules/label_placement';
import { placeLine, type LineObstacles, type LinePlace, type LineRoom } from '../rules/line_place';
import type { NoticeView } from './board_view';

/** The line's classes for each place but its usual one. */
const PLACE_CLASSES: Readonly<Record<LinePlace['at'], readonly string[]>> = {
  usual: [],
  top: ['placed'],
  beside: ['placed', 'turned'],
  band: ['on-band'],
};
const ALL_PLACES = ['placed', 'turned', 'on-band'];

/**
 * The board's two lines of text, and the result told to screen readers, written as they change.
 * The line above the banner moves off whatever the board draws under it (see `placeLine`).
 */
export class NoticeLayer implements NoticeView {
  constructor(
    private readonly pressHint: HTMLElement,
    /** The line above the banner: where it is placed, and what it holds. */
    private readonly bottomLine: HTMLElement,
    /** A polite live region: each text written in it is said once. */
    private readonly result?: HTMLElement,
    /** The play surface, whose circles, rings and labels the line keeps clear of. */
    private readonly board?: HTMLElement,
    /** The line's words, and the slot of the button beside them that takes a change back. */
    private readonly parts: { text?: HTMLElement | undefined; undo?: HTMLElement | undefined } = {},
  ) {}

  showNotices(
    pressHint: string | null,
    bottomLine: string | null,
    announcement = '',
    undo = false,
  ): void {
    write(this.pressHint, pressHint);
    const { text, undo: slot } = this.parts;
    if (text === undefined) write(this.bottomLine, bottomLine);
    else {
      write(text, bottomLine);
      if (slot !== undefined && slot.hidden === undo) slot.hidden = !undo;
      const hidden = bottomLine === null && !undo;
      if (this.bottomLine.hidden !== hidden) this.bottomLine.hidden = hidden;
    }
    if (this.result !== undefined && this.result.textContent !== announcement) {
      this.result.textContent = announcement;
    }
    if (!this.bottomLine.hidden && this.board !== undefined) this.placeBottomLine(this.board);
  }

  // Measured in its usual place, then put where it covers nothing: written after the circles'
  // frame, it reads what that frame laid out.
  private placeBottomLine(board: HTMLElement): void {
    const line = this.bottomLine;
    line.classList.remove(...ALL_PLACES);
    const button = document.querySelector('.start-button');
    if (button === null) return;
    const room: LineRoom = {
      usual: boxOf(line),
      topControlsBottom: Math.max(
        0,
        ...boxesOf(document, TOP_CONTROLS).map(({ bottom }) => bottom),
      ),
      button: boxOf(button),
    };
    const place = placeLine(room, obstaclesOn(board, this.pressHint));
    line.classList.add(...PLACE_CLASSES[place.at]);
    if (place.at === 'top' || place.at === 'beside') {
      const { left, top, right, bottom } = place.box;
      line.style.setProperty('--line-x', `${(left + right) / 2}px`);
      line.style.setProperty('--line-y', `${(top + bottom) / 2}px`);
    }
  }
}

function write(element: HTMLElement, text: string | null): void {
  const shown = keepWordPairs(text ?? '');
  // Compared in the form keepWordPairs returns, since that is what the element holds.
  if (element.textContent !== shown) element.textContent = shown;
  // Null hides the element; an empty string does not.
  if (element.hidden !== (text === null)) element.hidden = text === null;
}

const TOP_CONTROLS = '.reset-button, .page-button';
const CONTROLS = '.reset-button, .start-button, .page-button';
/** What the board draws round: circles, the winners' rings, the auto-start's rings. */
const ROUND = '.touch-circle, .emphasis-ring, .countdown';
const LABELS = '.circle-label, .circle-name';

function boxOf(element: Element): Box {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

function boxesOf(root: ParentNode, selector: string): Box[] {
  return [...root.querySelectorAll(selector)].map(boxOf);
}

function obstaclesOn(board: HTMLElement, pressHint: HTMLElement): LineObstacles {
  const discs = boxesOf(board, ROUND).map(({ left, top, right, bottom }) => ({
    x: (left + right) / 2,
    y: (top + bottom) / 2,
    radius: (right - left) / 2,
  }));
  const boxes = [...boxesOf(board, LABELS), ...boxesOf(document, CONTROLS)];
  if (!pressHint.hidden) boxes.push(boxOf(pressHint));
  return { discs, boxes };
}
