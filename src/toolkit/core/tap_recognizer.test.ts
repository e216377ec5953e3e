import { describe, expect, it, vi } from 'vitest';
import { MultiTapGestureRecognizer, TAP_SLOP } from './tap_recognizer';

const press = { x: 100, y: 200 };

function pressed() {
  const recognizer = new MultiTapGestureRecognizer();
  const cancelled = vi.fn();
  const lifted = vi.fn();
  recognizer.onTapCancel = cancelled;
  recognizer.onTapUp = lifted;
  recognizer.addPointer(1, press);
  return { recognizer, cancelled, lifted };
}

// Each slide ends just past the slop, measured straight from the press point.
const beyond = TAP_SLOP + 1;
const diagonal = Math.ceil(beyond / Math.SQRT2);

describe('a finger sliding on the board', () => {
  it.each([
    ['right', beyond, 0],
    ['up', 0, -beyond],
    ['down', 0, beyond],
    ['diagonally', -diagonal, diagonal],
  ])('is dropped once it slides %s past the slop', (_, dx, dy) => {
    const { recognizer, cancelled, lifted } = pressed();
    recognizer.movePointer(1, { x: press.x + dx, y: press.y + dy });
    expect(cancelled).toHaveBeenCalledExactlyOnceWith(1);
    expect(recognizer.trackedPointers).toEqual([]);
    recognizer.upPointer(1, press);
    expect(lifted).not.toHaveBeenCalled();
  });

  it.each([
    ['up', 0, -TAP_SLOP],
    ['diagonally', 12, 12],
  ])('still taps after wandering %s within the slop', (_, dx, dy) => {
    const { recognizer, cancelled, lifted } = pressed();
    const end = { x: press.x + dx, y: press.y + dy };
    recognizer.movePointer(1, end);
    recognizer.upPointer(1, end);
    expect(cancelled).not.toHaveBeenCalled();
    expect(lifted).toHaveBeenCalledExactlyOnceWith(1, { globalPosition: end });
  });
});
