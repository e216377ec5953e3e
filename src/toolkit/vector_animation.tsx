import { useEffect, useRef } from 'preact/hooks';
import type { AnimationItem } from 'lottie-web';

interface Marker {
  cm: string;
  tm: number;
  dr: number;
}

interface LoadedAsset {
  player: typeof import('lottie-web/build/player/lottie_light').default;
  data: { markers?: Marker[] };
}

const assets = new Map<string, Promise<LoadedAsset>>();

/** Fetches and parses an animation asset once; every circle shares the parsed data. */
function loadAsset(src: string): Promise<LoadedAsset> {
  let loading = assets.get(src);
  if (loading === undefined) {
    loading = Promise.all([
      import('lottie-web/build/player/lottie_light'),
      fetch(src).then((response) => {
        if (!response.ok) throw new Error(`animation asset ${src}: HTTP ${response.status}`);
        return response.json() as Promise<LoadedAsset['data']>;
      }),
    ]).then(([module, data]) => ({ player: module.default, data }));
    // A failed download is not remembered, so a later circle tries again.
    loading.catch(() => assets.delete(src));
    assets.set(src, loading);
  }
  return loading;
}

/** An asset that loaded but cannot be played will not play for the next circle either. */
function giveUp(src: string, reason: unknown): void {
  const unplayable = Promise.reject(
    new Error(`animation asset ${src} cannot be played`, { cause: reason }),
  );
  unplayable.catch(() => undefined);
  assets.set(src, unplayable);
}

interface VectorAnimationProps {
  src: string;
  /** The marker whose segment is played in a loop. */
  name: string;
}

/** Plays one named animation of an asset, contained and centred in its box. */
export function VectorAnimation({ src, name }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let item: AnimationItem | undefined;
    let discarded = false;
    const discard = () => {
      item?.destroy();
      item = undefined;
    };
    loadAsset(src)
      .then(({ player, data }) => {
        const container = box.current;
        if (discarded || container === null) return;
        item = player.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // The player catches what fails inside its own frame loop and only reports it here; left
        // alone, a broken player would fail again on every frame of every circle.
        item.addEventListener('error', (error) => {
          console.warn('animation stopped:', error);
          giveUp(src, error);
          // Not from inside the player's own frame loop, which is still running this item.
          queueMicrotask(discard);
        });
        const marker = data.markers?.find((candidate) => candidate.cm === name);
        if (marker === undefined) item.play();
        else item.playSegments([marker.tm, marker.tm + marker.dr], true);
      })
      .catch((error: unknown) => {
        // The circle is still drawn, just without its animation.
        console.warn('animation unavailable:', error);
        discard();
      });
    return () => {
      discarded = true;
      discard();
    };
  }, [src, name]);

  return <div ref={box} class="vector-animation" aria-hidden="true" />;
}
