import { describe, expect, it, vi } from 'vitest';
import * as deferredModule from './deferred';
import { DeferredPart, needsDeferred } from './deferred_part';
import { DEFAULT_SETTINGS, type Settings } from './settings/settings';
import { textsFor } from './texts/texts';

describe('what needs the deferred part from the first frame', () => {
  it.each<[string, Partial<Settings>, boolean]>([
    ['every option at its default', {}, false],
    ['the options the entry plays', { start: 'auto', fingerColours: true, emphasis: true }, false],
    ['English', { language: 'en' }, true],
    ['seats', { seats: true }, true],
    ['teams', { mode: 'teams' }, true],
    ['an order', { mode: 'order' }, true],
    ['several winners', { mode: 'several' }, true],
    ['sound', { sound: true }, true],
  ])('%s', (_, change, needs) => {
    expect(needsDeferred({ ...DEFAULT_SETTINGS, ...change })).toBe(needs);
  });
});

describe('the deferred part', () => {
  it('is imported once, whoever asks, and tells each listener once, at once when it has come', async () => {
    const importer = vi.fn(() => Promise.resolve(deferredModule));
    const part = new DeferredPart(importer);
    const early = vi.fn();
    part.whenLoaded(early);
    expect(part.loaded).toBeUndefined();
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect(first).toBe(deferredModule);
    expect(second).toBe(deferredModule);
    expect(part.loaded).toBe(deferredModule);
    expect(importer).toHaveBeenCalledOnce();
    expect(early).toHaveBeenCalledOnce();
    const late = vi.fn();
    part.whenLoaded(late);
    expect(late).toHaveBeenCalledWith(deferredModule);
    // Its English is there for the chooser's texts before anyone hears of it.
    expect(textsFor('en').lang).toBe('en');
  });

  it('says when its import failed, tries again at the next ask, and stops saying so once it came', async () => {
    const importer = vi
      .fn<() => Promise<typeof deferredModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(deferredModule);
    const part = new DeferredPart(importer);
    const told = vi.fn();
    part.failed.subscribe(told);
    await expect(part.load()).rejects.toThrow(TypeError);
    expect(part.failed.value).toBe(true);
    expect(part.loaded).toBeUndefined();
    await expect(part.load()).resolves.toBe(deferredModule);
    expect(part.failed.value).toBe(false);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
