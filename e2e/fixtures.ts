import { expect, test as base } from '@playwright/test';
import { watchProblems } from './problems';
import { CdpFingers } from './touch';

/**
 * The browser tests' page, with what most of them start from: `fingers` touching it, and
 * `problems`, watched from before the first load and required to be none once the test is done.
 * A test that asks for neither gets neither.
 */
export const test = base.extend<{ fingers: CdpFingers; problems: string[] }>({
  fingers: async ({ page }, use) => {
    await use(await CdpFingers.on(page));
  },
  problems: async ({ page }, use) => {
    const problems = await watchProblems(page);
    await use(problems);
    expect(problems).toEqual([]);
  },
});
