import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { compiledAnimations } from './animation_plugin.ts';

type Load = (this: unknown, id: string) => string | null;

function loadWith(asset: unknown) {
  // The file name matters: the class prefix is made from it and the animation's name, which gives
  // the `va-loading-alarm` expected below.
  const file = join(mkdtempSync(join(tmpdir(), 'animation-')), 'loading.json');
  writeFileSync(file, JSON.stringify(asset));
  const plugin = compiledAnimations();
  const warn = vi.fn();
  const context = { warn, addWatchFile: () => undefined };
  const code = (plugin.load as Load).call(context, `${file}?animation=Alarm`);
  return { code, warn };
}

const asset = JSON.parse(readFileSync('assets/loading.json', 'utf8')) as {
  layers: Record<string, unknown>[];
};

describe('the animation plugin', () => {
  it('compiles a supported asset into markup and styles, with no player in the build', () => {
    const { code, warn } = loadWith(asset);
    expect(warn).not.toHaveBeenCalled();
    expect(code).toContain('import "virtual:compiled-animation/va-loading-alarm.css"');
    expect(code).toContain('"kind":"compiled"');
    expect(code).toContain('"stillFrame":19');
    expect(code).not.toContain('lottie');
  });

  it('falls back to the player for what it cannot compile, warning once with each feature', () => {
    // A deep copy, because `asset` is shared and must stay compilable for the other test.
    const spoiled = structuredClone(asset);
    Object.assign(spoiled.layers[0]!, { hasMask: true, masksProperties: [{}] });
    // Masks now occur on two layers, yet the warning has to name them once.
    Object.assign(spoiled.layers[1]!, { tt: 1, hasMask: true });
    const { code, warn } = loadWith(spoiled);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/uses masks, track mattes, which .* lottie-web/);
    expect(code).toContain('import("lottie-web/build/player/lottie_light")');
    expect(code).toContain("kind: 'player'");
    // The player stands still at the same frame under reduced motion.
    expect(code).toContain('stillFrame: 19');
  });

  it('stops the build with the reason when the asset is not an animation', () => {
    expect(() => loadWith({ hello: 'world' })).toThrow(/is not a Lottie animation/);
  });
});
