import type { Page } from '@playwright/test';
import { referencePage } from './reference_page';

/** The app's start-button pulse as it runs: read from the app itself, so it cannot drift. */
export interface PulseCopy {
  keyframes: Keyframe[];
  timing: {
    duration: number;
    iterations: number | null;
    direction: PlaybackDirection;
    easing: string;
  };
  /** The pulsing element's layout box and look, before the pulse scales it. */
  box: { width: number; height: number };
  style: Record<string, string>;
}

/** Reads the pulse of the app open in `page`. */
export function copyPulse(page: Page): Promise<PulseCopy> {
  return page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('.start-pulse');
    const animation = element?.getAnimations()[0];
    const effect = animation?.effect as KeyframeEffect | undefined;
    if (element === null || effect === undefined) {
      throw new Error('the app shows no pulsing start button');
    }
    const timing = effect.getTiming();
    const style = getComputedStyle(element);
    const copied = [
      'background-color',
      'border',
      'border-radius',
      'box-shadow',
      'will-change',
      'color',
      'font',
    ];
    return {
      keyframes: effect.getKeyframes().map((frame) => {
        const { offset, transform, easing } = frame;
        return { offset, transform, easing };
      }),
      timing: {
        duration: Number(timing.duration),
        iterations: timing.iterations ?? 1,
        direction: timing.direction ?? 'normal',
        easing: timing.easing ?? 'linear',
      },
      box: { width: element.offsetWidth, height: element.offsetHeight },
      style: Object.fromEntries(copied.map((name) => [name, style.getPropertyValue(name)])),
    };
  });
}

/**
 * The bare reference page plus exactly the app's pulse: a box of the start button's size and
 * look in the middle, turned to read from bottom to top, playing the app's own keyframes. Against it,
 * what the app takes beyond its pulse is the app's own cost.
 */
export function pulseReferencePage(pulse: PulseCopy): void {
  const element = document.createElement('div');
  element.textContent = 'Quimbel?';
  element.style.cssText =
    `position:fixed;left:50%;top:50%;box-sizing:border-box;pointer-events:none;` +
    `width:${pulse.box.width}px;height:${pulse.box.height}px;` +
    `margin:${-pulse.box.height / 2}px 0 0 ${-pulse.box.width / 2}px;` +
    'display:grid;place-items:center;rotate:270deg';
  for (const [name, value] of Object.entries(pulse.style)) element.style.setProperty(name, value);
  document.body.append(element);
  // An endless pulse's iterations come through JSON as null.
  element.animate(pulse.keyframes, {
    ...pulse.timing,
    iterations: pulse.timing.iterations ?? Number.POSITIVE_INFINITY,
  });
}

export function pulseReferenceScript(pulse: PulseCopy): string {
  return [
    `(${referencePage.toString()})();`,
    `(${pulseReferencePage.toString()})(${JSON.stringify(pulse)});`,
  ].join('\n');
}
