// Starts the billing sandbox from the command line:
//   SANDBOX_DB=/tmp/billing.db npx tsx sandbox/main.ts
import { DEFAULT_ACCESS_LIMITS as LIMITS } from './billing/auth/limits';
import { generatePassword } from './billing/auth/passwords';
import { buildSandbox, DEFAULTS } from './server';

const env = process.env;

/**
 * An unset or empty variable gives the fallback. "0", "-5", "1.5" and "abc" throw, which `main`
 * passes on to the handler at the end, so a mistyped setting stops the start instead of being
 * replaced silently.
 */
function numberFrom(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number, not "${text}".`);
  return value;
}

async function main(): Promise<void> {
  const port = numberFrom('SANDBOX_PORT', 8100);
  // `||` rather than `??`, so that a variable set to the empty string counts as unset; the
  // settings below follow the same rule.
  const host = env.SANDBOX_HOST || '127.0.0.1';
  const dbPath = env.SANDBOX_DB || '.sandbox/billing.db';
  // Kept apart from `demoPassword` because later steps must know whether the password was chosen
  // or generated.
  const givenPassword = env.SANDBOX_DEMO_PASSWORD || undefined;
  const demoPassword = givenPassword ?? generatePassword(12);

  // The numeric settings are read while this argument is built, so a bad one throws before
  // `buildSandbox` is called.
  const app = await buildSandbox({
    dbPath,
    tokenTtlSeconds: numberFrom('SANDBOX_TOKEN_TTL', DEFAULTS.tokenTtlSeconds),
    jwtSecret: env.SANDBOX_JWT_SECRET || undefined,
    demoMobileNumber: env.SANDBOX_DEMO_MOBILE || DEFAULTS.demoMobileNumber,
    demoPassword,
    // A password given in the environment always opens the demo user, also on an older database.
    enforceDemoPassword: givenPassword !== undefined,
    versionNumber: env.SANDBOX_VERSION || DEFAULTS.versionNumber,
    homeProvince: env.SANDBOX_HOME_PROVINCE || DEFAULTS.homeProvince,
    appDir: env.SANDBOX_APP_DIR || undefined,
    adminRoutes: env.SANDBOX_ADMIN === '1',
    accessLimits: {
      requestsPerWindow: numberFrom('SANDBOX_RATE_LIMIT', LIMITS.requestsPerWindow),
      windowSeconds: numberFrom('SANDBOX_RATE_WINDOW', LIMITS.windowSeconds),
      lockoutAttempts: numberFrom('SANDBOX_LOCKOUT_ATTEMPTS', LIMITS.lockoutAttempts),
      lockoutSeconds: numberFrom('SANDBOX_LOCKOUT_SECONDS', LIMITS.lockoutSeconds),
    },
    logger: env.SANDBOX_LOG === '1',
  });

  const address = await app.listen({ port, host });
  const { seeded, demoMobileNumber, stores } = app.sandbox;
  // A given password is mentioned but not printed. A generated one is printed only for a newly
  // seeded database; on an older one it is not enforced, so showing it would mislead.
  const passwordNote = givenPassword
    ? '(as set in SANDBOX_DEMO_PASSWORD)'
    : seeded
      ? demoPassword
      : '(unchanged since the database was created; set SANDBOX_DEMO_PASSWORD or delete the file to choose again)';

  // The demo number is looked up first, because an existing database may not contain it.
  const lines = [
    `TERVOSA billing sandbox listening on ${address}`,
    `  billing API:       ${address}/api/billing`,
    `  database:          ${dbPath}${seeded ? ' (new, demo data seeded)' : ''}`,
    stores.users.find(demoMobileNumber)
      ? `  demo sign-in:      ${demoMobileNumber} / ${passwordNote}`
      : `  demo sign-in:      ${demoMobileNumber} is not registered in this database`,
    `  linkable accounts: ${app.sandbox.linkableAccounts().join(', ') || 'none left'}`,
  ];
  if (env.SANDBOX_APP_DIR) lines.push(`  app:               ${address}/ (from ${env.SANDBOX_APP_DIR})`);
  if (env.SANDBOX_ADMIN === '1')
    lines.push(`  back office:       PUT ${address}/sandbox/complaints/:id/status`);
  process.stdout.write(`${lines.join('\n')}\n`);

  // Exits only after the server has closed: code 0 on success, 1 if closing fails.
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C meets no handler and ends the process at once, should closing
  // hang.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
