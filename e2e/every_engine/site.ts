import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StaticServer } from '../static_server';
import { pageWatchScript } from './page_watch';

const dist = join(import.meta.dirname, '..', '..', 'dist');

/** Same-origin scripts that the policy lets a test load. */
export const probes = {
  watch: '/test-watch.js',
  eval: '/test-eval.js',
};

/**
 * The production build served on a port of its own, with the page watch loaded first (right
 * after the policy, which it obeys like any script of ours) and a script that tries `eval`.
 */
export async function serveSite(): Promise<StaticServer> {
  const site = await StaticServer.serve(dist);
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/.exec(page);
  if (!policy) throw new Error('index.html declares no content policy');
  const end = policy.index + policy[0].length;
  site.replace(
    '/index.html',
    `${page.slice(0, end)}<script src="${probes.watch}"></script>${page.slice(end)}`,
  );
  site.replace(probes.watch, pageWatchScript);
  site.replace(
    probes.eval,
    `try { eval('1'); document.body.dataset.eval = 'ran'; }
     catch { document.body.dataset.eval = 'refused'; }`,
  );
  return site;
}
