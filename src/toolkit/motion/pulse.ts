import { prefersReducedMotion, watchReducedMotion } from './reduced_motion';

/** The standard elastic-out curve: overshoots above 1, then settles at 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

export interface PulseOptions {
  begin: number;
  end: number;
  durationMs: number;
  /** How many points of the curve become keyframes; the compositor interpolates in between. */
  samples?: number;
}

/** Keyframes of a scale that follows the elastic-out curve from `begin` to `end`. */
export function pulseKeyframes({ begin, end, samples = 40 }: PulseOptions): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const v = i / samples;
    return { offset: v, transform: `scale(${begin + (end - begin) * elasticOut(v)})` };
  });
}

/**
 * Runs the pulse forwards and back for as long as the element lives, on the compositor rather
 * than by re-rendering every frame. Under reduced motion the element simply stays at `end`.
 * Returns the function that stops it.
 */
export function startPulse(element: HTMLElement, options: PulseOptions): () => void {
  let animation: Animation | undefined;
  const apply = () => {
    animation?.cancel();
    animation = undefined;
    if (prefersReducedMotion() || typeof element.animate !== 'function') return;
    animation = element.animate(pulseKeyframes(options), {
      duration: options.durationMs,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
  };
  apply();
  const stopWatching = watchReducedMotion(apply);
  return () => {
    stopWatching();
    animation?.cancel();
  };
}
