/**
 * What of the page is on screen: the visual viewport, placed over the layout viewport that fixed
 * boxes are laid out in. An on-screen keyboard shrinks the visual viewport and leaves the layout
 * viewport as it was (and a browser may scroll it under the keyboard), so a box placed by these
 * figures stays where the page can be seen.
 */
export interface VisibleArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** How far above the layout viewport's bottom the visible area ends (0 with no keyboard). */
  readonly bottomGap: number;
}

export function readVisibleArea(): VisibleArea {
  const layoutHeight = document.documentElement.clientHeight;
  // Some engines (and test documents) have none.
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  if (viewport == null) {
    return { left: 0, top: 0, width: innerWidth, height: layoutHeight, bottomGap: 0 };
  }
  const { offsetLeft: left, offsetTop: top, width, height } = viewport;
  return { left, top, width, height, bottomGap: Math.max(0, layoutHeight - top - height) };
}

/** Calls `onChange` with the visible area whenever it moves or changes size; gives the stop. */
export function watchVisibleArea(onChange: (area: VisibleArea) => void): () => void {
  const changed = () => {
    onChange(readVisibleArea());
  };
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  viewport?.addEventListener('resize', changed);
  viewport?.addEventListener('scroll', changed);
  addEventListener('resize', changed);
  return () => {
    viewport?.removeEventListener('resize', changed);
    viewport?.removeEventListener('scroll', changed);
    removeEventListener('resize', changed);
  };
}
