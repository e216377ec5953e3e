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

  it('are the same in the README’s nginx snippet', () => {
    const nginx = /```nginx\n([^]*?)```/.exec(read('README.md'))?.[1] ?? '';
    const blocks = nginx.split('location /assets/');
    const headersOf = (block: string): Record<string, string> =>
      Object.fromEntries(
        [...block.matchAll(/add_header ([\w-]+) "([^"]*)" always;/g)].map((m) => [m[1]!, m[2]!]),
      );
    const everywhere = hostHeaders('/*');
    expect(headersOf(blocks[0]!)).toEqual({ ...everywhere, ...hostHeaders('/index.html') });
    expect(headersOf(blocks[1]!)).toEqual({ ...everywhere, ...hostHeaders('/assets/*') });
  });
});
