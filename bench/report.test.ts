import { describe, expect, it } from 'vitest';
import { pairedRatio } from './report';
import type { ScreenTouch } from './screen_trace';

const touch = (presented: number, waiting = 0): ScreenTouch => ({
  presented,
  waiting,
  handlers: 0,
  afterHandlers: presented - waiting,
  latency: undefined,
  stages: [],
  mainThread: [],
});

describe('pairedRatio', () => {
  it('divides each round by the same round of the reference', () => {
    // Each round's phase moves both pages alike; the page is 10 % slower in every round. The
    // ratio of the medians (22 ÷ 30) would call it faster.
    const reference = [10, 30, 50].map((ms) => touch(ms));
    const page = [11, 33, 22].map((ms) => touch(ms));
    expect(pairedRatio(page, reference, (one) => one.presented)).toBeCloseTo(1.1);
  });

  it('pairs nothing when a page lost a touch', () => {
    const reference = [10, 30, 50].map((ms) => touch(ms));
    const page = [11, 33].map((ms) => touch(ms));
    expect(pairedRatio(page, reference, (one) => one.presented)).toBeNaN();
  });
});
