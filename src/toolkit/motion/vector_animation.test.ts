// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preparePlayer } from './vector_animation';

const source = {
  kind: 'compiled',
  markup: '<div class="layers"><div class="dot"></div></div>',
  playingClass: 'playing',
  durationMs: 1000,
  stillFrame: 0,
} as const;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a compiled animation', () => {
  it('is drawn at once, standing at its first frame, and set moving in the next frame', () => {
    const animation = preparePlayer(source).create();
    const drawn = vi.fn();
    animation.start(drawn);
    expect(drawn).toHaveBeenCalledOnce();
    expect(animation.element.querySelector('.dot')).not.toBeNull();
    expect(animation.element.classList.contains('playing')).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(animation.element.classList.contains('playing')).toBe(true);
  });

  it('stopped before its next frame, does not start moving after all', () => {
    const animation = preparePlayer(source).create();
    animation.start(() => undefined);
    animation.stop();
    vi.advanceTimersToNextFrame();
    expect(animation.element.classList.contains('playing')).toBe(false);
  });
});
