import type { LottieDocument } from './lottie_types.ts';
import { valueAt } from './timeline.ts';

/**
 * The frame of the loop, counted from its start, in which its shape layers show the most: the
 * sum, over the layers drawn then, of their opacity times the area their scale gives them. It
 * is what a circle shows, still, when motion is to be reduced. The earliest of equal frames.
 */
export function stillFrame(doc: LottieDocument, loop: { from: number; to: number }): number {
  let best = 0;
  let most = -1;
  for (let frame = Math.ceil(loop.from); frame < loop.to; frame++) {
    let shown = 0;
    for (const layer of doc.layers) {
      if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op) continue;
      const shift = layer.st ?? 0;
      const [opacity = 100] = valueAt(layer.ks.o, frame, shift, [100]);
      const [x = 100, y = 100] = valueAt(layer.ks.s, frame, shift, [100, 100]);
      shown += (Math.max(0, opacity) / 100) * Math.abs((x / 100) * (y / 100));
    }
    if (shown > most + 1e-9) {
      most = shown;
      best = frame - loop.from;
    }
  }
  return best;
}
