import { nameLabelSize } from '../rules/label_placement';

/** The class a board of seats drawn smaller than a finger's circle takes, with its size. */
const SIZED = 'sized';

/**
 * Draws every circle of the layer `size` px across, its labels scaled with it; at the full size
 * the layer is left exactly as a board of fingers has it.
 */
export function showCircleSize(layer: HTMLElement, size: number, full: number): void {
  const sized = size < full;
  if (layer.classList.contains(SIZED) !== sized) layer.classList.toggle(SIZED, sized);
  if (!sized) {
    layer.style.removeProperty('--circle-size');
    layer.style.removeProperty('--circle-scale');
    return;
  }
  layer.style.setProperty('--circle-size', `${size}px`);
  layer.style.setProperty('--circle-scale', String(size / full));
}

/**
 * A player's name in a seat's circle, placed like a number and turned to its player. Text, never
 * markup; cut with an ellipsis past the width its label is given.
 */
export function buildNameLabel(name: string): HTMLElement {
  const label = document.createElement('span');
  label.className = 'circle-name';
  // The result is told in words by the live region; the drawing is not announced.
  label.setAttribute('aria-hidden', 'true');
  label.textContent = name;
  const { width } = nameLabelSize(name);
  label.style.setProperty('--name-width', `${width}px`);
  return label;
}
