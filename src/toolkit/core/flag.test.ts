import { describe, expect, it } from 'vitest';
import { allOf, Flag } from './flag';

describe('flags', () => {
  it('tell their listeners about changes only, until they stop listening', () => {
    const flag = new Flag(true);
    const seen: boolean[] = [];
    const stop = flag.subscribe(() => seen.push(flag.value));
    flag.set(true);
    flag.set(false);
    flag.set(false);
    flag.set(true);
    stop();
    flag.set(false);
    expect(seen).toEqual([false, true]);
  });

  it('combine into one that is true while all are', () => {
    const idle = new Flag(true);
    const home = new Flag(true);
    const quiet = allOf(idle, home);
    const seen: boolean[] = [];
    const stop = quiet.subscribe(() => seen.push(quiet.value));
    idle.set(false);
    home.set(false);
    idle.set(true);
    home.set(true);
    stop();
    idle.set(false);
    expect(seen).toEqual([false, false, false, true]);
    expect(quiet.value).toBe(false);
  });
});
