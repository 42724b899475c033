// Which gateway secrets a build takes in: none for a relay profile, whatever the
// environment holds; the direct profile's only when a deployment chooses it.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Made absolute here because the script later runs with another folder as its working directory.
 */
const SCRIPT = resolve('scripts/write-deployment.mjs');
// Made at run time, so nothing in the tree looks like a key.
const made = (prefix: string) => `${prefix}${randomBytes(12).toString('hex')}`;
/**
 * The PayMongo key carries its trailing colon, the user-and-password form that Basic authorization
 * encodes, here with nothing after the colon.
 */
const SECRETS = {
  TERVOSA_PAYMONGO_SECRET_KEY: `${made('sk_test_')}:`,
  TERVOSA_DRAGONPAY_SECRET_KEY: made('Dp'),
  TERVOSA_FIREBASE_API_KEY: made('AIza'),
};

/** Runs the script in a folder of its own, so the checkout's generated settings stay as they are. */
function writeDeployment(settings: string, env: Record<string, string>) {
  const folder = mkdtempSync(join(tmpdir(), 'tervosa-profile-'));
  mkdirSync(join(folder, 'src/core/settings'), { recursive: true });
  // The environment is replaced, not extended: apart from PATH, the script sees just what the test
  // names, so a key set in the developer's shell cannot change the result.
  const run = spawnSync(process.execPath, [SCRIPT], {
    cwd: folder,
    env: { PATH: process.env.PATH, TERVOSA_SETTINGS: settings, ...env },
    encoding: 'utf8',
  });
  const out = join(folder, 'src/core/settings/deployment.generated.ts');
  return {
    status: run.status,
    stderr: run.stderr,
    generated: run.status === 0 ? readFileSync(out, 'utf8') : '',
  };
}

describe('the settings a build is made with', () => {
  it('of the relay profile carry no gateway secret but point the gateways at the relay', () => {
    const { status, generated } = writeDeployment(resolve('deploy/sandbox.json'), {
      ...SECRETS,
      TERVOSA_RELAY_ORIGIN: 'http://127.0.0.1:8101',
    });
    expect(status).toBe(0);
    // Filtering to the secrets that were found lets a failure show which one got in.
    expect(
      [SECRETS.TERVOSA_PAYMONGO_SECRET_KEY, SECRETS.TERVOSA_DRAGONPAY_SECRET_KEY].filter((s) =>
        generated.includes(s),
      ),
    ).toEqual([]);
    expect(generated).toContain('"paymongoBaseApiUrl": "http://127.0.0.1:8101/paymongo/v1"');
    expect(generated).toContain('"dragonpayBaseApiUrl": "http://127.0.0.1:8101/dragonpay/api/collect/v1"');
    // This key does arrive, which shows the script read the environment, so the absence of the two
    // gateway secrets above means something.
    expect(generated).toContain(SECRETS.TERVOSA_FIREBASE_API_KEY);
    expect(generated).toContain('"gatewayCredentials": "relay"');
  });

  it('of the direct profile carry the secrets, as a deployment that insists asks', () => {
    // No relay origin is passed, so this also shows that the direct profile builds without one.
    const { status, generated } = writeDeployment(resolve('deploy/sandbox-direct.json'), SECRETS);
    expect(status).toBe(0);
    expect(generated).toContain(SECRETS.TERVOSA_PAYMONGO_SECRET_KEY);
    expect(generated).toContain(SECRETS.TERVOSA_DRAGONPAY_SECRET_KEY);
    expect(generated).toContain('"gatewayCredentials": "app"');
  });

  // The first case changes nothing in the sandbox profile; it fails because no relay origin is in
  // the environment. The second lacks the origin too, yet its message must name
  // gatewayCredentials.
  it.each([
    ['a relay profile without the relay address', '{}', 'TERVOSA_RELAY_ORIGIN'],
    ['an unknown holder of the credentials', '{"gatewayCredentials": "phone"}', 'gatewayCredentials'],
  ])('refuses %s', (_name, change, named) => {
    const base = JSON.parse(readFileSync('deploy/sandbox.json', 'utf8')) as object;
    const file = join(mkdtempSync(join(tmpdir(), 'tervosa-settings-')), 'coop.json');
    writeFileSync(file, JSON.stringify({ ...base, ...(JSON.parse(change) as object) }));
    const { status, stderr } = writeDeployment(file, SECRETS);
    // Status and message are compared as a pair, so a failure shows both, and the message must
    // name the setting to correct.
    expect([status, stderr.includes(named)]).toEqual([1, true]);
  });
});

describe('the check of the built app', () => {
  // Kept without the colon, so the search of the output below catches the key whether or not the
  // colon follows it.
  const KEY = made('sk_test_');
  const PASSWORD = made('Dp');
  const check = (files: Record<string, string>) => {
    const folder = mkdtempSync(join(tmpdir(), 'tervosa-built-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    const run = spawnSync(process.execPath, [resolve('scripts/check-build-secrets.mjs'), folder], {
      env: {
        PATH: process.env.PATH,
        TERVOSA_PAYMONGO_SECRET_KEY: `${KEY}:`,
        TERVOSA_DRAGONPAY_SECRET_KEY: PASSWORD,
      },
      encoding: 'utf8',
    });
    // Both streams are joined, since a secret printed on either would end up in a build log.
    return { status: run.status, output: run.stdout + run.stderr };
  };
  const b64 = (text: string) => Buffer.from(text).toString('base64');

  // The Basic forms need cases of their own: base64 changes every character of the text, so a
  // search for the plain key or password would miss them.
  it.each([
    ['the secret key', `const k="${KEY}:";`],
    ['the merchant password', `x("${PASSWORD}")`],
    ['the Basic form of the key', `h="Basic ${b64(`${KEY}:`)}"`],
    ['the Basic form of the merchant', `h="Basic ${b64(`TERVOSA:${PASSWORD}`)}"`],
  ])('finds %s in any file, and never prints it', (_name, text) => {
    // The secret sits in the second file beside a harmless main.js, so a check that read just the
    // main bundle would fail here.
    const { status, output } = check({ 'main.js': 'ok', 'chunk-1.js': text });
    expect([
      status,
      output.includes('chunk-1.js'),
      output.includes(KEY) || output.includes(PASSWORD),
    ]).toEqual([1, true, false]);
  });

  it('passes a build without them, and fails a folder with nothing built', () => {
    // An empty folder must exit with 1, or a wrong path or a build that produced nothing would
    // pass as a build without secrets.
    expect([check({ 'main.js': 'const k="";' }).status, check({}).status]).toEqual([0, 1]);
  });
});
