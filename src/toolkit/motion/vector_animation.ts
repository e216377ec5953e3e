import type { AnimationItem } from 'lottie-web';
import { prefersReducedMotion } from './reduced_motion';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

/** What an animation import gives: compiled layers, or a player fallback with its asset. */
export type AnimationSource =
  | {
      kind: 'compiled';
      markup: string;
      playingClass: string;
      durationMs: number;
      /** The frame its own styles stand still at under reduced motion. */
      stillFrame: number;
    }
  | {
      kind: 'player';
      src: string;
      name: string;
      /** The frame of the segment, from its start, to stand still at under reduced motion. */
      stillFrame: number;
      loadPlayer: () => Promise<{ default: LottiePlayer }>;
    };

/** One animation in its own box, contained and centred. */
export interface VectorAnimation {
  readonly element: HTMLElement;
  /** Plays from the beginning; `onDrawn` runs once something of it can be seen. */
  start(onDrawn: () => void): void;
  /**
   * Sets a started animation moving, where it stands still until told (others move by
   * themselves): call it after the frame that shows it, for it to move from the next one.
   */
  play?(): void;
  stop(): void;
}

export interface AnimationPlayer {
  create(): VectorAnimation;
}

function box(): HTMLDivElement {
  const element = document.createElement('div');
  element.className = 'vector-animation';
  element.setAttribute('aria-hidden', 'true');
  return element;
}

/** Compiled layers are cloned from one parsed template; the compositor plays them. */
function compiledPlayer(source: Extract<AnimationSource, { kind: 'compiled' }>): AnimationPlayer {
  const template = document.createElement('template');
  template.innerHTML = source.markup;
  return {
    create() {
      const element = box();
      element.append(template.content.cloneNode(true));
      return {
        element,
        // The layers stand still at their first frame in the frame they are shown in, drawn with
        // what is around them; set moving in a later frame, they take their layers of their own
        // and their animations then, off the frame that first shows them. Taking the class away
        // and giving it back in a later frame restarts every layer.
        start: (onDrawn) => {
          onDrawn();
        },
        play() {
          element.classList.add(source.playingClass);
        },
        stop() {
          element.classList.remove(source.playingClass);
        },
      };
    },
  };
}

interface Marker {
  cm: string;
  tm: number;
  dr: number;
}

interface LoadedAsset {
  player: LottiePlayer;
  data: { markers?: Marker[] };
}

/** Runs once the page has painted its first frame, so start-up work stays off it. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/**
 * The fallback for an asset the compiler cannot play: lottie-web and the asset are loaded once,
 * at start-up after the first paint, never on a touch; a failed load is not tried again, and
 * circles then go on without their animation.
 */
function lottiePlayer(source: Extract<AnimationSource, { kind: 'player' }>): AnimationPlayer {
  let loading: Promise<LoadedAsset> = afterFirstPaint().then(async () => {
    const [module, response] = await Promise.all([source.loadPlayer(), fetch(source.src)]);
    if (!response.ok) throw new Error(`animation asset ${source.src}: HTTP ${response.status}`);
    return { player: module.default, data: (await response.json()) as LoadedAsset['data'] };
  });
  const giveUp = (reason: unknown) => {
    loading = Promise.reject(
      new Error(`animation asset ${source.src} cannot be played`, { cause: reason }),
    );
    loading.catch(() => undefined);
  };
  loading.catch((error: unknown) => {
    console.warn('animation unavailable:', error);
  });

  return {
    create() {
      const element = box();
      let item: AnimationItem | undefined;
      let generation = 0;
      const discard = () => {
        item?.destroy();
        item = undefined;
      };
      return {
        element,
        start(onDrawn) {
          const started = ++generation;
          loading
            .then(({ player, data }) => {
              if (started !== generation) return;
              item = player.loadAnimation({
                container: element,
                renderer: 'svg',
                loop: true,
                autoplay: false,
                animationData: data,
                rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
              });
              item.addEventListener('DOMLoaded', onDrawn);
              // The player catches what fails inside its own frame loop and only reports it
              // here; left alone, a broken player would fail again on every frame of every
              // circle.
              item.addEventListener('error', (error) => {
                console.warn('animation stopped:', error);
                giveUp(error);
                // Not from inside the player's own frame loop, which is still running this item.
                queueMicrotask(discard);
              });
              const marker = data.markers?.find((candidate) => candidate.cm === source.name);
              if (prefersReducedMotion()) {
                item.goToAndStop((marker?.tm ?? 0) + source.stillFrame, true);
              } else if (marker === undefined) item.play();
              else item.playSegments([marker.tm, marker.tm + marker.dr], true);
            })
            .catch(() => {
              // Reported once when the load failed; the circle stays without its animation.
            });
        },
        stop() {
          generation += 1;
          discard();
        },
      };
    },
  };
}

/** A box that never animates: what a circle keeps when its animation cannot be built. */
function stillBox(): VectorAnimation {
  return { element: box(), start: () => undefined, stop: () => undefined };
}

/**
 * Prepares an animation for many boxes; call at start-up. If it cannot be built, every box stays
 * empty (the owner draws something in its place) and the reason is told once.
 */
export function preparePlayer(source: AnimationSource): AnimationPlayer {
  let player: AnimationPlayer | undefined;
  const fail = (error: unknown) => {
    console.warn('animation unavailable:', error);
    player = { create: stillBox };
  };
  try {
    player = source.kind === 'compiled' ? compiledPlayer(source) : lottiePlayer(source);
  } catch (error) {
    fail(error);
  }
  return {
    create() {
      try {
        return player?.create() ?? stillBox();
      } catch (error) {
        fail(error);
        return stillBox();
      }
    },
  };
}
