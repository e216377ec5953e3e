import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface AnimationBudget {
  /** The animation asset, from the project's root. */
  file: string;
  maxBytes: number;
  /** Layers of the animation and of every composition inside it, together. */
  maxLayers: number;
}

interface Composition {
  layers?: unknown[];
  assets?: Composition[];
}

/** Size and layer count of an animation asset's text. */
export function measureAnimation(text: string): { bytes: number; layers: number } {
  const animation = JSON.parse(text) as Composition;
  const layers = [animation, ...(animation.assets ?? [])].reduce(
    (sum, composition) => sum + (Array.isArray(composition.layers) ? composition.layers.length : 0),
    0,
  );
  return { bytes: Buffer.byteLength(text), layers };
}

/** The problem with an animation asset's figures, or null when they are within the budget. */
export function overBudget(
  figures: { bytes: number; layers: number },
  { file, maxBytes, maxLayers }: AnimationBudget,
): string | null {
  if (figures.bytes <= maxBytes && figures.layers <= maxLayers) return null;
  return `${file}: ${figures.bytes} B and ${figures.layers} layers, budget ${maxBytes} B and ${maxLayers} layers`;
}

/**
 * Fails the build when the circles' animation grows past its budget: every circle on the board
 * plays it at once, so its size and layer count decide how smoothly a round runs.
 */
export function animationBudget(budget: AnimationBudget): Plugin {
  return {
    name: 'quimbel:animation-budget',
    apply: 'build',
    configResolved(config) {
      const text = readFileSync(join(config.root, budget.file), 'utf8');
      let figures;
      try {
        figures = measureAnimation(text);
      } catch (error) {
        throw new Error(`${budget.file} is not a readable animation: ${String(error)}`, {
          cause: error,
        });
      }
      const problem = overBudget(figures, budget);
      if (problem !== null) throw new Error(`animation over budget: ${problem}`);
      config.logger.info(`animation: ${figures.bytes} B, ${figures.layers} layers`);
    },
  };
}
