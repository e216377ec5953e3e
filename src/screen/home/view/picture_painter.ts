import type { Measure, PictureLayout, PictureText } from '../rules/result_picture';

const FONT = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

const fontOf = (size: number, bold: boolean) => `${bold ? 'bold ' : ''}${size}px ${FONT}`;

/**
 * Paints a picture laid out with this canvas's own measure into a PNG, on a canvas of our own.
 * Null where none can be had: no canvas, no 2D context, or too little memory for one this size
 * (browsers then give no context, or no blob).
 */
export async function paintPicture(
  layOut: (measure: Measure) => PictureLayout,
  makeCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
): Promise<Blob | null> {
  let canvas: HTMLCanvasElement | undefined;
  try {
    canvas = makeCanvas();
    const context = canvas.getContext('2d');
    if (context === null) return null;
    const layout = layOut((text, size, bold) => {
      context.font = fontOf(size, bold);
      return context.measureText(text).width;
    });
    canvas.width = layout.width;
    canvas.height = layout.height;
    paint(context, layout);
    const painted = canvas;
    return await new Promise<Blob | null>((resolve) => {
      painted.toBlob(resolve, 'image/png');
    });
  } catch {
    return null;
  } finally {
    // A picture this size holds megabytes until its canvas is emptied.
    if (canvas !== undefined) canvas.width = canvas.height = 0;
  }
}

function paint(context: CanvasRenderingContext2D, layout: PictureLayout): void {
  context.fillStyle = layout.background;
  context.fillRect(0, 0, layout.width, layout.height);
  const { board } = layout;
  context.save();
  context.beginPath();
  context.rect(board.left, board.top, board.width, board.height);
  context.fillStyle = board.colour;
  context.fill();
  // A circle near the edge is cut there, as on the phone.
  context.clip();
  context.textBaseline = 'middle';
  for (const circle of layout.circles) {
    context.beginPath();
    context.arc(circle.x, circle.y, circle.radius - circle.ringWidth / 2, 0, 2 * Math.PI);
    if (circle.fill !== undefined) {
      context.fillStyle = circle.fill;
      context.fill();
    }
    context.lineWidth = circle.ringWidth;
    context.strokeStyle = circle.ring;
    context.stroke();
  }
  // Every circle before any text, so that no circle covers a neighbour's name.
  for (const circle of layout.circles) for (const text of circle.texts) write(context, text);
  context.restore();
  for (const text of layout.texts) write(context, text);
}

// Text drawn as text: a name is never read as markup.
function write(context: CanvasRenderingContext2D, text: PictureText): void {
  context.font = fontOf(text.size, text.bold);
  context.fillStyle = text.colour;
  context.textAlign = text.align;
  context.fillText(text.text, text.x, text.y);
}
