import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  'best-practices': number;
  seo: number;
}

/**
 * Runs the Lighthouse command line (mobile, its own simulated throttling) against a URL. It runs
 * beside this process, whose event loop serves the pages, so it must not block it.
 */
export async function runLighthouse(url: string, resultsDir: string): Promise<LighthouseScores> {
  const output = join(resultsDir, 'lighthouse.json');
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage'];
  flags.push('--disable-background-networking');
  // Chromium's sandbox cannot start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await promisify(execFile)(
    join(import.meta.dirname, '..', 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
      '--output=json',
      `--output-path=${output}`,
      '--no-enable-error-reporting',
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, timeout: 180_000 },
  );
  const report = JSON.parse(readFileSync(output, 'utf8')) as {
    categories: Record<keyof LighthouseScores, { score: number }>;
  };
  const score = (name: keyof LighthouseScores) => Math.round(report.categories[name].score * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
    seo: score('seo'),
  };
}
