import { useReducer } from 'preact/hooks';

/**
 * Returns a stable function that marks the calling component for rebuilding. Preact batches the
 * rebuilds of one task and runs them before the next frame is painted.
 */
export function useRebuild(): () => void {
  const [, bump] = useReducer((generation: number) => generation + 1, 0);
  return bump as () => void;
}
