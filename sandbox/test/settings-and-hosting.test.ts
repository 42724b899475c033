/*
 * Checks what surrounds the billing calls: application settings, cross-origin headers, serving of
 * the built app, HTTP errors and what a restart keeps. The hosting tests share one temporary
 * folder, with the app under `www` and the database under `data`, and remove it at the end. Each
 * test starts its own sandbox. A test that starts several on the same database closes one before
 * it opens the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { version as appVersion } from '../../package.json';
import { call, DEMO_MOBILE, DEMO_PASSWORD, signIn, startSandbox } from './harness';

interface AppSetting {
  childConfigDescription: string;
  configValue: string;
}

describe('application settings', () => {
  it('answers the version, the provinces with the home province first, and the countries', async () => {
    // The home province is given in mixed case but answered in capitals. It has to move to the
    // front, not be added there, so the checks below want it first and only once.
    const { app } = await startSandbox({ versionNumber: '2.0.0', homeProvince: 'Cebu' });
    const version = (await call(app, 'GET', '/appsettings/VN')).body.data as AppSetting[];
    expect(version).toEqual([{ childConfigDescription: 'Version Number', configValue: '2.0.0' }]);

    const provinces = ((await call(app, 'GET', '/appsettings/PP')).body.data as AppSetting[]).map(
      (s) => s.childConfigDescription,
    );
    expect(provinces[0]).toBe('CEBU');
    expect(provinces.filter((p) => p === 'CEBU')).toHaveLength(1);
    expect(provinces).toContain('ILOCOS NORTE');

    const countries = (await call(app, 'GET', '/appsettings/CC')).body.data as AppSetting[];
    expect(countries).toContainEqual({ childConfigDescription: 'PHILIPPINES', configValue: 'PH' });
  });

  it("answers the app's own version unless told another, so a release never offers itself an update", async () => {
    const { app } = await startSandbox();
    const version = (await call(app, 'GET', '/appsettings/VN')).body.data as AppSetting[];
    expect(version).toEqual([{ childConfigDescription: 'Version Number', configValue: appVersion }]);
  });

  // 'vn' is refused although 'VN' is answered: the codes are case-sensitive.
  it.each(['XX', 'vn'])('answers "404" for the unknown code %s', async (code) => {
    const { app } = await startSandbox();
    expect((await call(app, 'GET', `/appsettings/${code}`)).body.code).toBe('404');
  });
});

describe('calls from another origin', () => {
  it('answers a preflight with the methods and headers the app sends', async () => {
    const { app } = await startSandbox();
    // Sent without a token, as browsers do for a preflight, so it must be answered before any
    // token is asked for.
    const res = await call(app, 'OPTIONS', `/usermapping/${DEMO_MOBILE}`, {
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type,access-control-allow-origin',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case and the list may have spaces after its commas, so it is put in
    // lower case and split first. Further headers in the list do no harm.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'access-control-allow-origin']),
    );
    expect(String(res.headers['access-control-allow-methods'])).toMatch(/PUT/);
  });

  it('lets the app read refusals too, so a 401 is not hidden behind a network error', async () => {
    const { app } = await startSandbox();
    const refused = await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`);
    expect(refused.status).toBe(401);
    // A browser keeps a cross-origin answer without this header from the page, status included.
    expect(refused.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('hosting', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-host-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Writes a minimal built app and returns its folder. It can be called repeatedly, since existing
  // folders are accepted and files overwritten, but files that another test added to `www` stay
  // there.
  function builtApp(): string {
    const appDir = join(dir, 'www');
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'assets', 'logo.svg'), '<svg/>');
    return appDir;
  }

  it('serves the built app with index.html for its own routes, but not for API or file paths', async () => {
    const { app } = await startSandbox({ appDir: builtApp() });

    // The last two name no file: the app's own router handles them, so they get the page itself.
    // The second has an encoded space, which must not stand in the way.
    for (const url of ['/', '/home', '/folder/Contact%20Us']) {
      const res = await app.inject({ url });
      expect([url, res.statusCode, res.body]).toEqual([url, 200, '<!doctype html><title>app</title>']);
    }
    expect((await app.inject({ url: '/assets/logo.svg' })).body).toBe('<svg/>');
    // A missing file must not fall back to the page, or the app would receive HTML in place of a
    // picture. The same goes for unknown paths under the API prefix.
    expect((await app.inject({ url: '/assets/missing.png' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/api/billing/nothing' })).statusCode).toBe(404);
    expect((await call(app, 'GET', '/appsettings/VN')).body.code).toBe('200');
  });

  it('sends hashed files to be kept a year, the page and the service worker to be asked again, compressed', async () => {
    const appDir = builtApp();
    // One letter repeated 4000 times compresses very well, which the size check below relies on.
    // The service worker gets the same content, so the difference in caching can only come from
    // the file name.
    const script = `export const screen = "${'x'.repeat(4000)}";`;
    writeFileSync(join(appDir, 'chunk-6M7V3K5F.js'), script);
    writeFileSync(join(appDir, 'ngsw-worker.js'), script);
    writeFileSync(join(appDir, 'ngsw.json'), '{}');
    const { app } = await startSandbox({ appDir });
    // 365 days of 86,400 seconds make 31,536,000.
    const year = 'public, max-age=31536000, immutable';
    // Only the first name carries a hash, so new content would come under a new name and the old
    // copy can be kept. The other names stay the same from build to build; `no-cache` lets a
    // browser store them but makes it ask before each use.
    for (const [url, caching] of [
      ['/chunk-6M7V3K5F.js', year],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/ngsw-worker.js', 'no-cache'],
      ['/ngsw.json', 'no-cache'],
      ['/assets/logo.svg', 'no-cache'],
    ]) {
      const res = await app.inject({ url });
      expect([url, res.statusCode, res.headers['cache-control']]).toEqual([url, 200, caching]);
    }
    for (const encoding of ['br', 'gzip']) {
      const res = await app.inject({
        url: '/chunk-6M7V3K5F.js',
        headers: { 'accept-encoding': `${encoding}, deflate` },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      // `inject` does not unpack the answer, so this is the size as sent. The script has 4025
      // characters, so the limit is about 402 bytes.
      expect(res.rawPayload.length).toBeLessThan(script.length / 10);
    }
    // Without an `accept-encoding` header the script must arrive unpacked and unchanged.
    const plain = await app.inject({ url: '/chunk-6M7V3K5F.js' });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);
  });

  const long = '9'.repeat(301);
  // The last row matches no operation and still answers 414, so length is judged before the path
  // is found to be unknown.
  it.each([
    ['GET of no operation', 404, 'GET', '/api/billing/nothing'],
    ['POST of no operation', 404, 'POST', '/api/billing/nothing'],
    ['the bare service address', 404, 'GET', '/api/billing'],
    ['a mobile number of 301 digits', 414, 'GET', `/api/billing/name/${long}`],
    ['a reset for a number of 301 digits', 414, 'GET', `/api/billing/reset/${long}/juan@example.com`],
    ['a password change for a number of 301 digits', 414, 'PUT', `/api/billing/updateuser/${long}`],
    ['a value of 301 characters on no operation', 414, 'GET', `/api/billing/nothing/${long}`],
  ] as const)(
    '%s answers HTTP %i with the envelope, with or without the app',
    async (_c, status, method, url) => {
      // Runs each row without and then with the app, because serving the page for unknown paths
      // must not swallow these errors. The folder stands in the comparison to show which of the
      // two runs failed.
      for (const appDir of [undefined, builtApp()]) {
        const { app } = await startSandbox(appDir ? { appDir } : {});
        const res = await app.inject({ method, url });
        expect([appDir, res.statusCode, res.headers['access-control-allow-origin']]).toEqual([
          appDir,
          status,
          '*',
        ]);
        expect(res.json()).toMatchObject({ code: String(status), data: null });
        expect(res.json<{ message: string }>().message).toBeTruthy();
      }
    },
  );

  it('keeps data in the file between starts and can be told to reset the demo password', async () => {
    // The test does not create the `data` folder itself, so the start has to cope with a folder
    // that is not there yet.
    const dbPath = join(dir, 'data', 'billing.db');
    const first = await startSandbox({ dbPath });
    const token = await signIn(first.app);
    // A change that a new seeding would undo; the count of accounts after the restart shows that
    // it was kept.
    await call(first.app, 'GET', '/deletemapping/0203456789', { token });
    await first.app.close();

    // On an existing database a different demo password alone changes nothing: the new one is
    // refused and the old one still works.
    const kept = await startSandbox({ dbPath, demoPassword: 'other-password' });
    expect(kept.app.sandbox.seeded).toBe(false);
    await expect(signIn(kept.app, DEMO_MOBILE, 'other-password')).rejects.toThrow();
    const again = await signIn(kept.app, DEMO_MOBILE, DEMO_PASSWORD);
    const accounts = (await call(kept.app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token: again })).body
      .data as unknown[];
    expect(accounts).toHaveLength(2);
    await kept.app.close();

    // With `enforceDemoPassword` the same start option does replace the stored password.
    const enforced = await startSandbox({
      dbPath,
      demoPassword: 'other-password',
      enforceDemoPassword: true,
    });
    await expect(signIn(enforced.app, DEMO_MOBILE, 'other-password')).resolves.toBeTruthy();
  });

  it('refuses to start with a demo password the app could not type', async () => {
    // 'abc' has three characters, below the lower bound of 5, and the start itself fails with a
    // message that names the allowed range.
    await expect(startSandbox({ demoPassword: 'abc' })).rejects.toThrow(/5 to 20/);
  });
});
