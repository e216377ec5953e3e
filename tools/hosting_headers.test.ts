import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

/** The headers of the `_headers` rule for one path. */
function hostHeaders(path: string): Record<string, string> {
  const lines = read('public/_headers').split('\n');
  const start = lines.indexOf(path);
  const headers: Record<string, string> = {};
  for (const line of lines.slice(start + 1)) {
    const header = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    if (header === null) break;
    headers[header[1]!] = header[2]!;
  }
  return headers;
}

describe('the hosting headers', () => {
  it('carry the page’s own policy, plus the framing rule only a header can give', () => {
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(
      read('index.html'),
    )?.[1];
    expect(hostHeaders('/*')['Content-Security-Policy']).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it('are the same in the hosting guide’s nginx snippet, the year-long caching for good answers only', () => {
    const nginx = /```nginx\n([^]*?)```/.exec(read('docs/hosting.md'))?.[1] ?? '';
    // Each location's own lines, without those of the blocks nested in it.
    const blocks = new Map<string, string>();
    const [outer = '', ...nested] = nginx.split(/^\s*location /m).slice(1);
    for (const block of [outer, ...nested]) {
      blocks.set(/^(= )?(\S+)/.exec(block)?.[2] ?? '', block);
    }
    const headersOf = (path: string) =>
      Object.fromEntries(
        [...(blocks.get(path) ?? '').matchAll(/add_header ([\w-]+) "([^"]*)"( always)?;/g)].map(
          (m) => [m[1]!, `${m[2]!}${m[3] ?? ''}`],
        ),
      );
    const always = (headers: Record<string, string>) =>
      Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, `${value} always`]));
    const everywhere = always(hostHeaders('/*'));
    expect(headersOf('/')).toEqual({ ...everywhere, ...always(hostHeaders('/index.html')) });
    expect(headersOf('/assets/')).toEqual({ ...everywhere, ...hostHeaders('/assets/*') });
    expect(headersOf('/manifest.webmanifest')).toEqual({
      ...everywhere,
      ...always(hostHeaders('/manifest.webmanifest')),
    });
    expect(blocks.get('/manifest.webmanifest')).toContain(
      'types { application/manifest+json webmanifest; }',
    );
  });
});
