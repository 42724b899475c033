// Starts the payment relay from its environment (see docs/relay.md):
//   RELAY_BILLING_URL=... RELAY_DRAGONPAY_URL=... RELAY_PAYMONGO_URL=... npx tsx relay/main.ts
import { loadConfig } from './config';
import { buildRelay } from './server';

// Long enough for calls in flight to finish; a stuck one never holds the exit.
const SHUTDOWN_GRACE_MS = 20_000;

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await buildRelay(config);
  await app.listen({ host: config.host, port: config.port });

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping: no new calls, finishing those in flight');
    setTimeout(() => process.exit(1), Math.max(SHUTDOWN_GRACE_MS, config.upstreamTimeoutMs + 1000)).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The relay could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
