import { useRef } from 'preact/hooks';
import { useMarkNeedsBuild } from './redraw';

interface Watched<T> {
  future: Promise<T> | null;
  data: T | undefined;
}

/**
 * The value of the latest completed delivery. While a newer one is pending, or after the future
 * was taken away, the last value stays. A superseded delivery never overwrites a newer one.
 */
export function useLatestDelivery<T>(future: Promise<T> | null): T | undefined {
  const markNeedsBuild = useMarkNeedsBuild();
  const watched = useRef<Watched<T>>({ future: null, data: undefined });
  const current = watched.current;
  // Subscribed during render rather than in an effect: effects run after paint, which would put
  // every new circle one frame behind its finger.
  if (future !== current.future) {
    current.future = future;
    future?.then(
      (data) => {
        if (current.future !== future) return;
        current.data = data;
        markNeedsBuild();
      },
      () => undefined,
    );
  }
  return current.data;
}
