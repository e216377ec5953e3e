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

/** A decoded image: its size and its RGBA bytes, row by row. */
export interface Decoded {
  width: number;
  height: number;
  rgba: number[];
}

/** PNG images decoded by the page's own image decoder. */
export function decodeAll(page: Page, ...pngs: Buffer[]): Promise<Decoded[]> {
  return page.evaluate(
    (images) =>
      Promise.all(
        images.map(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const rgba = Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
          return { width: image.width, height: image.height, rgba };
        }),
      ),
    pngs.map((png) => png.toString('base64')),
  );
}

/** The RGBA bytes of PNG screenshots. */
export async function rgbaOf(page: Page, ...pngs: Buffer[]): Promise<number[][]> {
  return (await decodeAll(page, ...pngs)).map((image) => image.rgba);
}

/** The RGBA bytes of one pixel of a decoded image. */
export function pixelAt(image: Decoded, x: number, y: number): number[] {
  const at = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  return image.rgba.slice(at, at + 4);
}
