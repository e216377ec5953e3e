/**
 * Asks for `callback` to run in the page's next animation frame, before that frame's style and
 * paint. A hidden page draws no frames, so it runs once the page is shown again.
 */
export type RequestFrame = (callback: () => void) => void;

export const requestFrame: RequestFrame = (callback) => {
  requestAnimationFrame(() => {
    callback();
  });
};
