/**
 * The bare reference: a black surface that puts a 150 × 150 div under each pointerdown and
 * takes it away again when that pointer ends. Served as the page's only script.
 */
export function referencePage(): void {
  document.body.style.cssText = 'margin:0;background:#000';
  const surface = document.createElement('div');
  surface.dataset.testid = 'play-surface';
  surface.style.cssText = 'position:fixed;inset:0;touch-action:none';
  document.body.append(surface);
  const circles = new Map<number, HTMLDivElement>();

  surface.addEventListener('pointerdown', (event) => {
    const circle = document.createElement('div');
    circle.className = 'touch-circle';
    circle.style.cssText =
      'position:absolute;left:0;top:0;width:150px;height:150px;border-radius:50%;' +
      'box-sizing:border-box;border:4px solid #fff;' +
      `transform:translate(${event.clientX - 75}px,${event.clientY - 75}px)`;
    surface.append(circle);
    circles.set(event.pointerId, circle);
  });
  const end = (event: PointerEvent) => {
    circles.get(event.pointerId)?.remove();
    circles.delete(event.pointerId);
  };
  surface.addEventListener('pointerup', end);
  surface.addEventListener('pointercancel', end);
}

export const referenceScript = `(${referencePage.toString()})();`;
