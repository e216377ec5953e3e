import { describe, expect, it, vi } from 'vitest';
import { PressTracker } from './press_tracker';

const refused = () => {
  throw new DOMException('no active pointer', 'NotFoundError');
};

describe('a button press', () => {
  it.each([
    ['granted', () => undefined],
    ['refused', refused],
  ])('counts the finger whether capture is %s', (_, capture) => {
    const onPress = vi.fn();
    const tracker = new PressTracker(onPress);
    tracker.down(1, capture);
    tracker.up(1, true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not press for a lift outside, a cancelled finger, or a lift it never saw go down', () => {
    const onPress = vi.fn();
    const tracker = new PressTracker(onPress);
    tracker.down(1, refused);
    tracker.up(1, false);
    tracker.down(2, refused);
    tracker.cancel(2);
    tracker.up(2, true);
    tracker.up(3, true);
    expect(onPress).not.toHaveBeenCalled();
  });
});
