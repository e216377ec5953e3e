import type { Browser, CDPSession } from '@playwright/test';
import { CdpFingers } from '../e2e/touch';
import { frameShowing, openPhone, visit, type Target } from './target';

export interface MemoryReading {
  cycles: number;
  heapBytes: number;
  domNodes: number;
}

async function read(cdp: CDPSession, cycles: number): Promise<MemoryReading> {
  // Twice: the first collection can leave garbage that only a finalizer freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { cycles, heapBytes: usedSize, domNodes: nodes };
}

/**
 * JS heap and DOM nodes after 10 and after 1000 finger down/up cycles, each circle shown before
 * its finger lifts. Memory does not depend on the CPU's speed, so this runs unthrottled.
 */
export async function measureMemory(browser: Browser, target: Target): Promise<MemoryReading[]> {
  const { context, page, cdp } = await openPhone(browser, { throttle: false });
  await visit(page, target);
  const fingers = await CdpFingers.on(page);
  const readings: MemoryReading[] = [];
  let cycles = 0;
  for (const until of [10, 1000]) {
    for (; cycles < until; cycles++) {
      await fingers.press({ x: 80 + (cycles % 4) * 80, y: 200 + (cycles % 3) * 200 });
      await frameShowing(page, target.box, 1);
      await fingers.liftAll();
      await frameShowing(page, target.box, 0);
    }
    readings.push(await read(cdp, cycles));
  }
  await context.close();
  return readings;
}
