import { TEAM_COLOURS, type TeamColour } from './team_palette';
import type { ResultCard } from './result_card';
import type { BoardResultView, ResultCircle } from './result_view';

/** How wide a text is drawn at a font size, in the picture's pixels. */
export type Measure = (text: string, size: number, bold: boolean) => number;

/** One line of text, centred on `y`; `x` is its left edge, or its middle when centred. */
export interface PictureText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly bold: boolean;
  readonly colour: string;
  readonly align: 'left' | 'center';
}

export interface PictureCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly ring: string;
  readonly ringWidth: number;
  readonly fill?: string;
  /** Its team or place and its player's name, drawn over it. */
  readonly texts: readonly PictureText[];
}

export interface PictureBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Everything the picture of a result draws, in its own pixels, back to front. */
export interface PictureLayout {
  readonly width: number;
  readonly height: number;
  readonly background: string;
  /** The board, which its circles are clipped to. */
  readonly board: PictureBox & { readonly colour: string };
  readonly circles: readonly PictureCircle[];
  /** The app's name, the time and the card's words. */
  readonly texts: readonly PictureText[];
}

/** The picture's short side: what a chat shows sharply on a phone. */
export const PICTURE_WIDTH = 1080;
const MARGIN = 64;
const TITLE_SIZE = 72;
const TIME_SIZE = 40;
const BOARD_MAX_HEIGHT = 1280;
const CARD_TITLE_SIZE = 48;
const CARD_SIZE = 44;
const CARD_LINE = 60;
const GAP = 40;

const WHITE = '#FFFFFF';
const GREY = '#BDBDBD';
/** A winner's fill, as the board draws it. */
export const WINNER_RED = '#F44336';
/** The circle's animation's accent, its ring where each finger has no colour of its own. */
export const ACCENT_RING = '#2196F3';
const ELLIPSIS = '…';

/**
 * Where everything of a result's picture goes: the app's name and the time at the top, the
 * board scaled to the picture's width with each circle in its colours, its team or place and
 * its player's name, then the card's words. The picture is `PICTURE_WIDTH` wide and never less
 * high. Names are only ever laid out as text.
 */
export function layoutPicture(
  result: BoardResultView,
  card: ResultCard,
  { appName, time, measure }: { appName: string; time: string; measure: Measure },
): PictureLayout {
  const width = PICTURE_WIDTH;
  const inner = width - 2 * MARGIN;
  const texts: PictureText[] = [
    line(fit(appName, inner, TITLE_SIZE, true, measure), MARGIN, MARGIN + TITLE_SIZE / 2, {
      size: TITLE_SIZE,
      bold: true,
    }),
    line(
      fit(time, inner, TIME_SIZE, false, measure),
      MARGIN,
      MARGIN + TITLE_SIZE + 16 + TIME_SIZE / 2,
      {
        size: TIME_SIZE,
        colour: GREY,
      },
    ),
  ];
  const boardTop = MARGIN + TITLE_SIZE + 16 + TIME_SIZE + GAP;
  const scale = Math.min(inner / result.board.width, BOARD_MAX_HEIGHT / result.board.height);
  const board = {
    width: result.board.width * scale,
    height: result.board.height * scale,
    left: (width - result.board.width * scale) / 2,
    top: boardTop,
    colour: '#000000',
  };
  const radius = (result.circleSize / 2) * scale;
  const circles = result.circles.map((circle) => {
    const x = board.left + circle.at.x * scale;
    const y = board.top + circle.at.y * scale;
    return {
      ...pictureCircle(circle, x, y, radius),
      texts: circleTexts(circle, x, y, radius, measure),
    };
  });

  let y = board.top + board.height + GAP + CARD_TITLE_SIZE / 2;
  texts.push(
    line(fit(card.title, inner, CARD_TITLE_SIZE, true, measure), MARGIN, y, {
      size: CARD_TITLE_SIZE,
      bold: true,
    }),
  );
  y += CARD_TITLE_SIZE / 2 + 16 + CARD_LINE / 2;
  for (const text of cardLines(card, inner, measure)) {
    texts.push(line(text, MARGIN, y, { size: CARD_SIZE }));
    y += CARD_LINE;
  }
  const height = Math.max(PICTURE_WIDTH, Math.ceil(y - CARD_LINE / 2 + MARGIN));
  return { width, height, background: '#121212', board, circles, texts };
}

// The board's own lookup lives with the circle layer, which this must not reach.
function teamColour(team: number): TeamColour | undefined {
  return TEAM_COLOURS[team % TEAM_COLOURS.length];
}

function line(
  text: string,
  x: number,
  y: number,
  { size, bold = false, colour = WHITE }: { size: number; bold?: boolean; colour?: string },
): PictureText {
  return { text, x, y, size, bold, colour, align: 'left' };
}

function pictureCircle(
  circle: ResultCircle,
  x: number,
  y: number,
  radius: number,
): Omit<PictureCircle, 'texts'> {
  const team =
    circle.teamOrPlace?.kind === 'team' ? teamColour(circle.teamOrPlace.index) : undefined;
  const fill = circle.red ? WINNER_RED : team?.fill;
  return {
    x,
    y,
    radius,
    ring: circle.colour ?? ACCENT_RING,
    ringWidth: Math.max(4, radius * 0.08),
    ...(fill === undefined ? {} : { fill }),
  };
}

// Its team or place above, its player's name below; either alone in the middle.
function circleTexts(
  circle: ResultCircle,
  x: number,
  y: number,
  radius: number,
  measure: Measure,
): PictureText[] {
  const mark = circle.teamOrPlace === undefined ? undefined : String(circle.teamOrPlace.index + 1);
  const { name } = circle.player;
  const digits =
    (circle.teamOrPlace?.kind === 'team' && !circle.red
      ? teamColour(circle.teamOrPlace.index)?.digits
      : undefined) ?? WHITE;
  const both = mark !== undefined && name !== undefined;
  const texts: PictureText[] = [];
  if (mark !== undefined) {
    const size = radius * (both ? 0.6 : 0.8);
    texts.push({ ...centred(mark, x, both ? y - radius * 0.22 : y, size, digits), bold: true });
  }
  if (name !== undefined) {
    const size = Math.min(44, Math.max(20, radius * 0.3));
    const text = fit(name, radius * 1.7, size, false, measure);
    texts.push(centred(text, x, both ? y + radius * 0.42 : y, size, both ? digits : WHITE));
  }
  return texts;
}

function centred(text: string, x: number, y: number, size: number, colour: string): PictureText {
  return { text, x, y, size, bold: false, colour, align: 'center' };
}

/** The card's lines as wide as `width` allows: a sentence wraps by words, places follow on. */
export function cardLines(card: ResultCard, width: number, measure: Measure): string[] {
  const width_ = (text: string) => measure(text, CARD_SIZE, false);
  const pack = (pieces: readonly string[], gap: string): string[] => {
    const lines: string[] = [];
    let current = '';
    for (const piece of pieces) {
      const joined = current === '' ? piece : `${current}${gap}${piece}`;
      if (current !== '' && width_(joined) > width) {
        lines.push(current);
        current = piece;
      } else current = joined;
    }
    if (current !== '') lines.push(current);
    return lines.map((text) => fit(text, width, CARD_SIZE, false, measure));
  };
  if (card.flow === 'places') return pack(card.lines, '   ');
  return card.lines.flatMap((sentence) => pack(sentence.split(' '), ' '));
}

/** `text`, cut with an ellipsis where it would be wider than `width`. */
export function fit(
  text: string,
  width: number,
  size: number,
  bold: boolean,
  measure: Measure,
): string {
  if (measure(text, size, bold) <= width) return text;
  const letters = Array.from(text);
  while (letters.length > 0 && measure(letters.join('') + ELLIPSIS, size, bold) > width) {
    letters.pop();
  }
  return letters.join('') + ELLIPSIS;
}
