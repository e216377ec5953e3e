import { describe, expect, it } from 'vitest';
import { newVersionWaits, reloadStep } from './update_decision';

describe('the update offer', () => {
  it.each([
    ['a first install passing through installed, no version in control', false, true, false],
    ['a new version waiting behind the one in control', true, true, true],
    ['a version in control, nothing waiting', true, false, false],
    ['no worker at all', false, false, false],
  ])('%s', (_, controlled, waiting, offered) => {
    expect(newVersionWaits({ controlled, waiting })).toBe(offered);
  });

  it.each([
    [
      'the new version took over from another tab',
      true,
      { controlled: true, waiting: false },
      'reload',
    ],
    ['it still waits', false, { controlled: true, waiting: true }, 'activate'],
    ['it is gone', false, { controlled: true, waiting: false }, 'withdraw'],
    ['the first install is what waited', false, { controlled: false, waiting: true }, 'withdraw'],
  ] as const)('"reload" when %s', (_, inControl, states, step) => {
    expect(reloadStep(inControl, states)).toBe(step);
  });
});
