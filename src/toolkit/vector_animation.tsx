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
    // A failed load is not remembered, so a later circle tries again.
    loading.catch(() => assets.delete(src));
    assets.set(src, loading);
  }
  return loading;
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
        const marker = data.markers?.find((candidate) => candidate.cm === name);
        if (marker === undefined) item.play();
        else item.playSegments([marker.tm, marker.tm + marker.dr], true);
      })
      .catch((error: unknown) => {
        // The circle is still drawn, just without its animation.
        console.warn('animation unavailable:', error);
      });
    return () => {
      discarded = true;
      item?.destroy();
    };
  }, [src, name]);

  return <div ref={box} class="vector-animation" aria-hidden="true" />;
}
