import { useLayoutEffect, useRef } from 'preact/hooks';
import { Button } from '../../../toolkit/ui/button';
import { startPulse } from '../../../toolkit/motion/pulse';

export const START_LABEL = 'Quimbel?';
const pulseScale = { begin: 0.75, end: 1.0 };
const PULSE_MS = 500;

/**
 * The big pulsing button in the middle, turned to read from bottom to top. The pulse scales what
 * is drawn, not the button: a finger beside it at the pulse's widest still lands on the board.
 */
export function StartButton({ onPress }: { onPress: () => void }) {
  const pulsing = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = pulsing.current;
    if (element === null) return;
    return startPulse(element, { ...pulseScale, durationMs: PULSE_MS });
  }, []);

  return (
    <div class="layer">
      <div class="start-turn">
        <Button onPress={onPress} class="start-button" testId="start-button">
          <span ref={pulsing} class="start-pulse">
            {START_LABEL}
          </span>
        </Button>
      </div>
    </div>
  );
}
