import { Browser, chromium } from '@playwright/test';

/** Debian's Chromium, never a downloaded browser. */
export const CHROME = process.env['CHROME_PATH'] || '/usr/bin/chromium';

/** The flags of every browser the benchmark starts: quiet, and nothing running beside the page. */
export const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export const launchForPlaywright = (): Promise<Browser> =>
  chromium.launch({ executablePath: CHROME, args: FLAGS.filter((flag) => !flag.startsWith('--headless')) });
