import { defineConfig, devices } from '@playwright/test';

import { SANDBOX } from './support/sandbox';

// Debian's Chromium, never a downloaded browser.
const executablePath = process.env['CHROME_PATH'] || '/usr/bin/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e-output',
  fullyParallel: false,
  workers: 4,
  // CI retries a journey once, and the summary still reports it; locally a failure stops at once.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: SANDBOX.url,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `rm -f ${SANDBOX.db} && npx tsx sandbox/main.ts`,
    cwd: '..',
    url: `${SANDBOX.url}/api/billing/appsettings/VN`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      SANDBOX_PORT: String(SANDBOX.port),
      SANDBOX_DB: SANDBOX.db,
      SANDBOX_DEMO_MOBILE: SANDBOX.demoMobile,
      SANDBOX_DEMO_PASSWORD: SANDBOX.demoPassword,
      SANDBOX_APP_DIR: SANDBOX.appDir,
    },
  },
});
