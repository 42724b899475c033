import { defineConfig, devices } from '@playwright/test';

import { RELAY, SANDBOX } from './support/sandbox';

// Debian's Chromium, never a downloaded browser.
const executablePath = process.env['CHROME_PATH'] || '/usr/bin/chromium';

// One zone for the browser, the sandbox's calendar, the journeys' own dates and the relay,
// which checks that a transaction id carries the app's local time: this machine's.
const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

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
    timezoneId: timeZone,
    baseURL: SANDBOX.url,
    trace: 'retain-on-failure',
    // The service worker answers the app's requests from its cache, out of reach of the
    // journeys' request routing: only the journeys of the browser build offline let it in.
    serviceWorkers: 'block',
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
  webServer: [
    {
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
    {
      // The app's gateway calls go through the relay, which alone is handed the sandbox's
      // gateway credentials; the build carries none.
      command: 'npx tsx relay/main.ts',
      cwd: '..',
      url: `${RELAY.url}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        RELAY_PORT: String(RELAY.port),
        RELAY_BILLING_URL: `${SANDBOX.url}/api/billing`,
        RELAY_TIME_ZONE: timeZone,
        RELAY_DRAGONPAY_URL: `${SANDBOX.url}/dragonpay/api/collect/v1`,
        RELAY_DRAGONPAY_MERCHANT_ID: 'TERVOSA',
        RELAY_DRAGONPAY_PASSWORD: process.env['TERVOSA_DRAGONPAY_SECRET_KEY'] ?? '',
        RELAY_PAYMONGO_URL: `${SANDBOX.url}/paymongo/v1`,
        RELAY_PAYMONGO_SECRET_KEY: process.env['TERVOSA_PAYMONGO_SECRET_KEY'] ?? '',
        RELAY_ALLOWED_ORIGINS: SANDBOX.url,
        // Every journey signs in from the same address; the limit has its own tests.
        RELAY_RATE_LIMIT_MAX: '1000',
        RELAY_LOG_LEVEL: 'warn',
      },
    },
  ],
});
