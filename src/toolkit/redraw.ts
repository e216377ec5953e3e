import { useEffect, useReducer, useRef } from 'preact/hooks';

/**
 * Returns a stable function that marks the calling component for rebuilding. Preact batches the
 * rebuilds of one task and runs them before the next frame is painted.
 */
export function useMarkNeedsBuild(): () => void {
  const [, bump] = useReducer((generation: number) => generation + 1, 0);
  return bump as () => void;
}

/**
 * Like `useMarkNeedsBuild`, but at most one extra build a frame: the first change since the last
 * frame builds at once, and any that follow before the next frame (ten fingers land as ten
 * separate events) are built together in that frame's callbacks. Building once per finger would
 * also run each new circle's set-up ahead of the paint.
 */
export function useFrameRedraw(): () => void {
  const markNeedsBuild = useMarkNeedsBuild();
  const frame = useRef<FrameState | null>(null);
  frame.current ??= {
    pending: undefined,
    dirty: false,
    request: () => {
      const current = frame.current;
      if (current === null) return;
      if (current.pending !== undefined) {
        current.dirty = true;
        return;
      }
      markNeedsBuild();
      current.pending = requestAnimationFrame(() => {
        current.pending = undefined;
        if (!current.dirty) return;
        current.dirty = false;
        markNeedsBuild();
      });
    },
  };
  useEffect(
    () => () => {
      const pending = frame.current?.pending;
      if (pending !== undefined) cancelAnimationFrame(pending);
    },
    [],
  );
  return frame.current.request;
}

interface FrameState {
  pending: number | undefined;
  dirty: boolean;
  request: () => void;
}
