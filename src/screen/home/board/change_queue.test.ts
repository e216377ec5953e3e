import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../../../toolkit/motion/browser_timers';
import { ChangeQueue } from './change_queue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChangeQueue', () => {
  it('runs what a task submits once that task is done, in order, never inside it', () => {
    const queue = new ChangeQueue();
    const seen: string[] = [];
    queue.submit(() => {
      seen.push('a begins');
      queue.submit(() => {
        seen.push('b begins');
        queue.submit(() => seen.push('d'));
        seen.push('b ends');
      });
      queue.submit(() => seen.push('c'));
      seen.push('a ends');
    });
    expect(seen).toEqual(['a begins', 'a ends', 'b begins', 'b ends', 'c', 'd']);
  });

  it('runs each timer callback as a task: what it submits waits until it returns', () => {
    const queue = new ChangeQueue();
    const timers = queue.timers(browserTimers);
    const seen: string[] = [];
    timers.after(10, () => {
      queue.submit(() => seen.push('raised'));
      seen.push('callback ends');
    });
    vi.advanceTimersByTime(10);
    expect(seen).toEqual(['callback ends', 'raised']);
  });

  it('is free again after a task that throws', () => {
    const queue = new ChangeQueue();
    expect(() => {
      queue.submit(() => {
        throw new Error('broken');
      });
    }).toThrow('broken');
    const seen: string[] = [];
    queue.submit(() => seen.push('next'));
    expect(seen).toEqual(['next']);
  });
});
