import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { CHROME, FLAGS } from './chromium';
import { Target } from './targets';

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

const LIGHTHOUSE = join(__dirname, '../node_modules/.bin/lighthouse');

/**
 * One Lighthouse run with its mobile preset (the default), in a Chromium it starts for itself.
 * It runs as its own program: its page-side functions must reach the browser as written.
 */
export async function runLighthouse(target: Target): Promise<LighthouseFigures> {
  const { stdout } = await promisify(execFile)(
    LIGHTHOUSE,
    [
      target.url + target.signInPath,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance',
      `--chrome-flags=${FLAGS.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: CHROME }, maxBuffer: 64 * 1024 * 1024 },
  );
  const { categories, audits } = JSON.parse(stdout) as Report;
  const value = (audit: string) => audits[audit]?.numericValue ?? NaN;
  return {
    score: Math.round((categories['performance']?.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
}
