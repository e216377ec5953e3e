/** What the benchmark can ask of a page; installed before any of the page's own scripts. */
export interface Probe {
  /** Resolves at the end of the first frame in which the page is interactive. */
  interactive: Promise<number>;
  /**
   * Arms a measurement of the next pointerdown: the time from that event to the end of the
   * first frame with `count` boxes matching `selector`, and to the end of the first frame in
   * which something of each of them can be seen. `touchToVisible` holds [box, seen].
   */
  armTouchToVisible(selector: string, count: number): void;
  touchToVisible: Promise<[number, number]>;
  /** Resolves at the end of the first frame that shows exactly `count` matching elements. */
  frameShowing(selector: string, count: number): Promise<number>;
  startFrames(): void;
  stopFrames(): { intervals: number[]; longTasks: number };
}

declare global {
  interface Window {
    benchProbe: Probe;
  }
}

/** Runs in the page (serialised by Playwright), so it may use nothing from outside itself. */
export function installProbe(): void {
  // A message posted from a frame callback is handled once that frame's rendering is done.
  const afterFrame = () =>
    new Promise<number>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    });

  // Looked at once the frame has been rendered: a page that writes in its own animation-frame
  // callback, queued after this one, has then had its say in that frame too.
  const frameWhere = (shows: () => boolean) =>
    new Promise<number>((resolve) => {
      const tick = () => {
        void afterFrame().then((end) => {
          if (shows()) resolve(end);
          else requestAnimationFrame(tick);
        });
      };
      requestAnimationFrame(tick);
    });

  const count = (selector: string) => document.querySelectorAll(selector).length;

  // A box shows something once it draws a ring, a border or a fill, or holds drawn vector
  // content; a transparent box on the black board shows nothing.
  const seen = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    return (
      style.boxShadow !== 'none' ||
      (style.borderTopStyle !== 'none' && style.borderTopWidth !== '0px') ||
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
      element.querySelector('svg') !== null
    );
  };
  const countSeen = (selector: string) =>
    [...document.querySelectorAll(selector)].filter(seen).length;

  let frameTimes: number[] = [];
  let longTasks = 0;
  let recording = false;
  const observer = new PerformanceObserver((list) => {
    longTasks += list.getEntries().length;
  });

  window.benchProbe = {
    interactive: frameWhere(() => document.querySelector('[data-testid="play-surface"]') !== null),

    armTouchToVisible(selector, wanted) {
      this.touchToVisible = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          (event) => {
            const downAt = event.timeStamp;
            void Promise.all([
              frameWhere(() => count(selector) >= wanted),
              frameWhere(() => countSeen(selector) >= wanted),
            ]).then(([box, visible]) => {
              resolve([box - downAt, visible - downAt]);
            });
          },
          { once: true, capture: true },
        );
      });
    },

    touchToVisible: Promise.resolve([0, 0]),

    frameShowing: (selector, wanted) => frameWhere(() => count(selector) === wanted),

    startFrames() {
      frameTimes = [];
      longTasks = 0;
      recording = true;
      observer.observe({ type: 'longtask' });
      const tick = (time: number) => {
        if (!recording) return;
        frameTimes.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },

    stopFrames() {
      recording = false;
      observer.takeRecords().forEach(() => (longTasks += 1));
      observer.disconnect();
      return {
        intervals: frameTimes.slice(1).map((time, i) => time - frameTimes[i]!),
        longTasks,
      };
    },
  };
}
