import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineIconLinks } from './inline_icons';

const root = join(import.meta.dirname, '..');
const publicFile = (path: string) => readFileSync(join(root, 'public', path));

describe('inlineIconLinks', () => {
  it('writes the page’s favicon and home-screen icon into their links, and nothing else', () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    const inlined = inlineIconLinks(page, publicFile);
    const hrefs = [...inlined.matchAll(/<link\s+rel="([^"]+)"[^>]*\shref="([^"]+)"/g)].map(
      ([, rel, href]) => [rel, href!.split(',')[0]],
    );
    expect(hrefs).toEqual([
      ['icon', 'data:image/svg+xml;base64'],
      ['apple-touch-icon', 'data:image/png;base64'],
    ]);
    for (const [path, type] of [
      ['/favicon.svg', 'image/svg+xml'],
      ['/icons/apple_touch_icon_180.png', 'image/png'],
    ] as const) {
      expect(inlined).toContain(`data:${type};base64,${publicFile(path).toString('base64')}"`);
    }
    expect(inlined.replace(/data:image\/[^"]+/g, '')).toBe(
      page.replace('/favicon.svg', '').replace('/icons/apple_touch_icon_180.png', ''),
    );
  });

  it('refuses an icon of a kind it cannot name', () => {
    expect(() =>
      inlineIconLinks('<link rel="icon" href="/favicon.ico" />', () => Buffer.from('')),
    ).toThrow('/favicon.ico');
  });
});
