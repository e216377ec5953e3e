// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardTouch } from '../board/selectors';
import type { AnimationPlayer } from '../../../toolkit/motion/vector_animation';
import type { BoardMarks } from './board_scene';
import { CIRCLE_SIZE, CircleLayer } from './circle_layer';

/** Each animation's element says whether it was told to play. */
const player: AnimationPlayer = {
  create: () => {
    const element = document.createElement('div');
    return {
      element,
      start: (onDrawn) => {
        onDrawn();
      },
      play: () => {
        element.dataset.playing = '';
      },
      stop: () => {
        delete element.dataset.playing;
      },
    };
  },
};

function layer() {
  const container = document.createElement('div');
  const rings = document.createElement('div');
  document.body.append(container, rings);
  const circles = new CircleLayer(container, player, rings);
  // The prepared circles are built once the page is idle.
  vi.advanceTimersByTime(1000);
  const slots = () => [...container.children] as HTMLElement[];
  const shown = () => slots().filter((slot) => slot.classList.contains('touch-circle'));
  return { circles, container, rings, slots, shown };
}

/** Circles as the board hands them over, which a test may mark as a draw would. */
type Touch = { -readonly [K in keyof BoardTouch]: BoardTouch[K] };
const touches = (count: number, from = 1): Touch[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    pointer: from + i,
    position: { x: 100 + i, y: 200 },
    isSelected: false,
  }));

/** The x of the finger a circle stands under. */
const xOf = (circle: HTMLElement) =>
  Number.parseFloat(circle.style.getPropertyValue('--circle-x')) + CIRCLE_SIZE / 2;

// A released circle rests two frames before it is handed out again.
const restFrames = () => {
  vi.advanceTimersByTime(50);
};

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the circle layer', () => {
  it('says once per write that new circles were shown, and never for circles it already shows', () => {
    const { circles } = layer();
    const shownAt: number[] = [];
    let write = 0;
    circles.onCircleShown = () => shownAt.push(write);
    const list = touches(3);
    write = 1;
    circles.buildTouchList(list);
    write = 2;
    list[0]!.isSelected = true;
    circles.buildTouchList(list);
    write = 3;
    circles.buildTouchList(list.slice(1));
    write = 4;
    circles.buildTouchList([...list.slice(1), ...touches(1, 9)]);
    expect(shownAt).toEqual([1, 4]);
  });

  it('sets the circles still shown moving in the next frame, and prepares others in place of them', () => {
    const { circles, slots, shown } = layer();
    const playing = () =>
      slots().filter((slot) => slot.firstElementChild?.hasAttribute('data-playing'));
    const [stays, goes] = touches(2) as [Touch, Touch];
    circles.buildTouchList([stays, goes]);
    circles.buildTouchList([stays]);
    expect(shown()).toHaveLength(1);
    expect(playing()).toHaveLength(0);

    vi.advanceTimersToNextFrame();
    expect(playing()).toEqual(shown());
    expect(shown().map(xOf)).toEqual([stays.position.x]);
    vi.advanceTimersByTime(1000);
    expect(slots()).toHaveLength(13);
  });

  it('hands a circle back with nothing of its last round', () => {
    const { circles, container, rings, shown } = layer();
    const first = touches(12);
    first.forEach((touch, i) => {
      touch.isSelected = i % 2 === 0;
      touch.teamOrPlace = { kind: i % 3 === 0 ? 'team' : 'place', index: i % 3 };
    });
    circles.buildTouchList(first, { emphasis: false, countdown: true });
    circles.buildTouchList(first, { emphasis: true, countdown: true });
    const used = new Set(shown());
    expect(used.size).toBe(12);
    expect(rings.children.length).toBeGreaterThan(0);

    circles.buildTouchList([]);
    restFrames();
    circles.buildTouchList(touches(12, 20));

    const again = shown();
    // The very elements of the round before, or this test proves nothing.
    expect(again.every((circle) => used.has(circle))).toBe(true);
    for (const circle of again) {
      expect(circle.className).toBe('circle-slot touch-circle animated');
      expect(circle.style.background).toBe('');
      expect(circle.querySelector('.circle-label, .countdown')).toBeNull();
    }
    expect(container.classList.contains('emphasis')).toBe(false);
    expect(rings.children).toHaveLength(0);
  });

  it('stacks the circles in list order, later entries on top', () => {
    const { circles, shown } = layer();
    const hand = touches(12);
    const last = hand.at(-1)!;
    circles.buildTouchList(hand);
    circles.buildTouchList([last]);
    restFrames();
    // The newcomers take circles that were prepared, and sit in the page, before the last one's.
    const newcomers = touches(2, 30);
    circles.buildTouchList([last, ...newcomers]);
    expect(shown().map(xOf)).toEqual([last, ...newcomers].map((touch) => touch.position.x));
  });

  it('grows past the prepared circles for a crowd, and gives the extra ones up after', () => {
    const { circles, slots, shown } = layer();
    expect(slots()).toHaveLength(12);
    const crowd = touches(15);
    circles.buildTouchList(crowd);
    expect(new Set(shown()).size).toBe(15);
    expect(shown().map(xOf)).toEqual(crowd.map((touch) => touch.position.x));

    circles.buildTouchList([]);
    restFrames();
    vi.advanceTimersByTime(1000);
    expect(slots()).toHaveLength(12);
    expect(shown()).toHaveLength(0);
  });

  // Each circle a layer of its own would let a fill cover another circle's ring or label.
  const unmarked = () => undefined;
  it.each<[string, (touch: Touch) => void, Partial<BoardMarks>]>([
    ['a selected circle', (touch) => (touch.isSelected = true), {}],
    ['a place', (touch) => (touch.teamOrPlace = { kind: 'place', index: 0 }), {}],
    ['a name', unmarked, { nameOf: () => 'Lan' }],
    ["the auto-start's ring", unmarked, { countdown: true }],
    ["the winners' rings", unmarked, { emphasis: true }],
    ['circles drawn smaller', unmarked, { circleSize: 100 }],
  ])('lays the circles flat at once for %s, as layers again once idle', (_, mark, marks) => {
    const { circles, container } = layer();
    const layered = () => container.classList.contains('layered');
    const [touch] = touches(1) as [Touch];
    circles.buildTouchList([touch]);
    expect(layered()).toBe(true);

    mark(touch);
    circles.buildTouchList([touch], { emphasis: false, countdown: false, ...marks });
    expect(layered()).toBe(false);

    circles.buildTouchList(touches(1, 5));
    expect(layered()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(layered()).toBe(true);
  });
});
