// A real Redis for the tests of several relay copies: Debian's redis-server on the port
// base's Redis port, in a folder of its own, keeping nothing on disk.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';

export const REDIS_PORT = Number(process.env.E2E_PORT ?? 8210) + 3;

export interface TestRedis {
  url: string;
  client: Redis;
  stop: () => Promise<void>;
}

export async function startRedis(port = REDIS_PORT): Promise<TestRedis> {
  const dir = mkdtempSync(join(tmpdir(), 'tervosa-redis-'));
  const server: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const url = `redis://127.0.0.1:${port}`;
  const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 1, retryStrategy: () => null });
  client.on('error', () => undefined);
  const stop = async () => {
    client.disconnect();
    server.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  for (let attempt = 0; attempt < 50; attempt++) {
    if (server.exitCode !== null) break;
    try {
      await client.connect();
      await client.ping();
      return { url, client, stop };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await stop();
  throw new Error(`redis-server did not start on port ${port} (Debian: apt-get install redis-server)`);
}
