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
  it('is drawn at once, standing at its first frame, and set moving only when told', () => {
    const animation = preparePlayer(source).create();
    const drawn = vi.fn();
    animation.start(drawn);
    expect(drawn).toHaveBeenCalledOnce();
    expect(animation.element.querySelector('.dot')).not.toBeNull();
    vi.advanceTimersToNextFrame();
    expect(animation.element.classList.contains('playing')).toBe(false);
    animation.play?.();
    expect(animation.element.classList.contains('playing')).toBe(true);
  });

  it('stopped, stands still again until it is started and told once more', () => {
    const animation = preparePlayer(source).create();
    animation.start(() => undefined);
    animation.play?.();
    animation.stop();
    expect(animation.element.classList.contains('playing')).toBe(false);
    animation.start(() => undefined);
    expect(animation.element.classList.contains('playing')).toBe(false);
    animation.play?.();
    expect(animation.element.classList.contains('playing')).toBe(true);
  });
});
