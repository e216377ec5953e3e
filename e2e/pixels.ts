import type { Page } from '@playwright/test';
import type { Point } from './touch';

const BOX = 150;

/**
 * How many pixels of the 150 × 150 box centred on `at` stand out from the black board, as a
 * person would see them: taken from a screenshot, not from the page's own elements.
 */
export async function litPixels(page: Page, at: Point): Promise<number> {
  const png = await page.screenshot({
    clip: { x: at.x - BOX / 2, y: at.y - BOX / 2, width: BOX, height: BOX },
    animations: 'allow',
  });
  const [data] = await rgbaOf(page, png);
  let lit = 0;
  for (let i = 0; i < data!.length; i += 4) {
    if (Math.max(data![i]!, data![i + 1]!, data![i + 2]!) > 64) lit += 1;
  }
  return lit;
}

/** Mean absolute difference per channel (0-255) between two same-sized screenshots' pixels. */
export async function meanDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await rgbaOf(page, a, b);
  let sum = 0;
  let count = 0;
  for (let i = 0; i < x!.length; i += 4) {
    for (let c = 0; c < 3; c++) sum += Math.abs(x![i + c]! - y![i + c]!);
    count += 3;
  }
  return sum / count;
}

/** A decoded image: its size and RGBA bytes. */
export interface Decoded {
  width: number;
  height: number;
  rgba: number[];
}

/**
 * PNG images decoded by the page's own image decoder: each one's size and the RGBA bytes of the
 * pixels at the given fractions of its width and height, one after the other, or of every pixel,
 * row by row, when none are given (few points keep a large image's transfer small).
 */
export function decodeAll(
  page: Page,
  pngs: Buffer[],
  at?: readonly (readonly [number, number])[],
): Promise<Decoded[]> {
  return page.evaluate(
    ([images, points]) =>
      Promise.all(
        images.map(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const { width, height } = image;
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const bytes = (x: number, y: number, w: number, h: number) =>
            Array.from(context.getImageData(x, y, w, h).data);
          const rgba =
            points === undefined
              ? bytes(0, 0, width, height)
              : points.flatMap(([fx, fy]) =>
                  bytes(
                    Math.min(width - 1, Math.floor(fx * width)),
                    Math.min(height - 1, Math.floor(fy * height)),
                    1,
                    1,
                  ),
                );
          return { width, height, rgba };
        }),
      ),
    [pngs.map((png) => png.toString('base64')), at] as const,
  );
}

/** The RGBA bytes of PNG screenshots. */
export async function rgbaOf(page: Page, ...pngs: Buffer[]): Promise<number[][]> {
  return (await decodeAll(page, pngs)).map((image) => image.rgba);
}
