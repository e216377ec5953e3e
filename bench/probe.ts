/** What the benchmark can ask of a page; installed before any of the page's own scripts. */
export interface Probe {
  /** Resolves at the end of the first frame in which the page is interactive. */
  interactive: Promise<number>;
  /**
   * Arms a measurement of the next pointerdown: for each selector, the time from that event to
   * the end of the first frame that shows `count` matching elements. `touchToPaint` holds it.
   */
  armTouchToPaint(selectors: string[], count: number): void;
  touchToPaint: Promise<number[]>;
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

  const frameWhere = (shows: () => boolean) =>
    new Promise<number>((resolve) => {
      const tick = () => {
        if (shows()) void afterFrame().then(resolve);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  const count = (selector: string) => document.querySelectorAll(selector).length;

  let frameTimes: number[] = [];
  let longTasks = 0;
  let recording = false;
  const observer = new PerformanceObserver((list) => {
    longTasks += list.getEntries().length;
  });

  window.benchProbe = {
    interactive: frameWhere(() => document.querySelector('[data-testid="play-surface"]') !== null),

    armTouchToPaint(selectors, wanted) {
      this.touchToPaint = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          (event) => {
            const downAt = event.timeStamp;
            void Promise.all(
              selectors.map((selector) => frameWhere(() => count(selector) >= wanted)),
            ).then((ends) => {
              resolve(ends.map((end) => end - downAt));
            });
          },
          { once: true, capture: true },
        );
      });
    },

    touchToPaint: Promise.resolve([]),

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
