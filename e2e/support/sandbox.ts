// The sandbox the journeys run against: its own port and database, started fresh.
const port = Number(process.env['E2E_PORT'] ?? 8210);

export const SANDBOX = {
  port,
  url: `http://127.0.0.1:${port}`,
  db: `.sandbox/e2e-${port}.db`,
  // The built app to serve; a second checkout of the work can point at its own build.
  appDir: process.env['E2E_APP_DIR'] ?? 'dist/tervosa/browser',
  demoMobile: '09171234567',
  demoPassword: process.env['SANDBOX_DEMO_PASSWORD'] ?? 'e2e-demo-pass',
};

// The payment relay between the app and the gateway sandboxes. The app is built with its
// address (scripts/test.sh sets TERVOSA_RELAY_ORIGIN from the same port), so a build made
// for another port finds no relay here.
const relayPort = Number(process.env['E2E_RELAY_PORT'] ?? port + 1);

export const RELAY = {
  port: relayPort,
  url: `http://127.0.0.1:${relayPort}`,
};
