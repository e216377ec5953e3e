/** The custom property that recolours an animation's accent, where an element sets it. */
export const ACCENT_PROPERTY = '--va-accent';

const PAINT = /(fill|stroke)="rgb\((\d+),(\d+),(\d+)\)"/g;

/**
 * Makes the most saturated colour of the compiled markup (its accent; none if every colour is
 * grey) a custom property with the asset's colour as its fallback: unset, it draws as before,
 * and a page recolours a box once by setting the property, with nothing animated.
 */
export function exposeAccent(markup: string, prefix: string): { markup: string; css: string } {
  let accent: string | undefined;
  let best = 0;
  for (const [, , ...rgb] of markup.matchAll(PAINT)) {
    const components = rgb.map(Number);
    const saturation = Math.max(...components) - Math.min(...components);
    if (saturation > best) {
      best = saturation;
      accent = `rgb(${rgb.join(',')})`;
    }
  }
  if (accent === undefined) return { markup, css: '' };
  const tinted = markup.replace(PAINT, (paint: string, kind: string) =>
    paint.endsWith(`"${accent}"`) ? `class="${prefix}-accent-${kind}" ${paint}` : paint,
  );
  const css = ['fill', 'stroke']
    .map((kind) => `.${prefix}-accent-${kind}{${kind}:var(${ACCENT_PROPERTY},${accent})}`)
    .join('\n');
  return { markup: tinted, css };
}
