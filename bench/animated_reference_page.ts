/**
 * The animated reference: the least page that shows what the chooser must show. A button pulses
 * in the middle, and under each pointerdown a 150 × 150 circle appears whose two layers (its
 * ring, and a disc inside it) animate on the compositor, by keyframes of `transform` and
 * `opacity` only. Served as the page's only script.
 */
export function animatedReferencePage(): void {
  const style = document.createElement('style');
  style.textContent = `
    body { margin: 0; background: #000; }
    .pulse {
      position: fixed; left: 50%; top: 50%; width: 120px; height: 48px; margin: -24px 0 0 -60px;
      border: 1px solid #000; border-radius: 20px; background: #2196f3; color: #fff;
      font: bold 20px sans-serif; rotate: 270deg;
      animation: pulse 500ms ease-out infinite alternate;
    }
    @keyframes pulse { from { transform: scale(0.75); } to { transform: scale(1); } }
    .touch-circle {
      position: absolute; left: 0; top: 0; width: 150px; height: 150px; box-sizing: border-box;
      border: 4px solid #fff; border-radius: 50%;
      animation: ring 1000ms ease-in-out infinite alternate;
    }
    .touch-circle .disc {
      position: absolute; inset: 20px; border-radius: 50%; background: #fff;
      animation: disc 700ms ease-in-out infinite alternate;
    }
    @keyframes ring { from { transform: scale(0.9); opacity: 1; } to { transform: scale(1); opacity: 0.7; } }
    @keyframes disc { from { transform: scale(0.5); opacity: 0.6; } to { transform: scale(1); opacity: 0.1; } }
  `;
  document.head.append(style);
  const surface = document.createElement('div');
  surface.dataset.testid = 'play-surface';
  surface.style.cssText = 'position:fixed;inset:0;touch-action:none';
  const button = document.createElement('button');
  button.className = 'pulse';
  button.textContent = 'Quimbel?';
  document.body.append(surface, button);
  const circles = new Map<number, HTMLDivElement>();

  surface.addEventListener('pointerdown', (event) => {
    const circle = document.createElement('div');
    circle.className = 'touch-circle';
    // Placed by `translate`, so the layer's own `transform` is free to animate.
    circle.style.translate = `${event.clientX - 75}px ${event.clientY - 75}px`;
    const disc = document.createElement('div');
    disc.className = 'disc';
    circle.append(disc);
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

export const animatedReferenceScript = `(${animatedReferencePage.toString()})();`;
