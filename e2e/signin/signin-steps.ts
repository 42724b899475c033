import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Locator, Page } from '@playwright/test';

import { presented, screen, typeInto } from '../support/ionic';
import { SANDBOX } from '../support/sandbox';
import { expect } from '../support/test';

export { freshMobile, profileOf, registerFreshUser, type FreshUser } from '../support/users';
export { openFromMenu } from '../support/menu';

/** Signs in through the login screen of the app served at `base`, and waits for where it leads. */
export async function signInAt(
  page: Page,
  base: string,
  mobile: string,
  password: string,
  lands: RegExp = /\/home$/,
): Promise<void> {
  await page.goto(`${base}/`);
  await expect(screen(page).locator('ion-title')).toHaveText('User Login');
  await typeInto(page, 'Mobile Number', mobile);
  await typeInto(page, 'Password', password);
  await presented(page, 'Toast', () => screen(page).getByRole('button', { name: 'Login' }).click());
  await expect(page).toHaveURL(lands);
}

/** Opens a screen through the side menu, as a user would. */
/**
 * The field of a screen by its label. While Ionic scrolls a focused field of a long form
 * into view it shows a disabled copy of it, which is never the one meant.
 */
export function field(page: Page, label: string): Locator {
  return screen(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));
}

/** Presses one of a screen's buttons and returns the alert it opens. */
export function alertAfter(page: Page, button: string): Promise<Locator> {
  return presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: button, exact: true }).click(),
  );
}

/**
 * A billing sandbox of the journey's own, started from the command line as anyone would,
 * so that the temporary passwords it prints to its console can be read back.
 */
export class OwnSandbox {
  readonly temporaryPasswords = new Map<string, string>();
  url = '';
  private child?: ChildProcess;
  private readonly folder = mkdtempSync(join(tmpdir(), 'signin-sandbox-'));

  async start(): Promise<void> {
    const port = await freePort();
    const root = resolve(__dirname, '..', '..');
    this.child = spawn(resolve(root, 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        SANDBOX_PORT: String(port),
        SANDBOX_DB: join(this.folder, 'billing.db'),
        SANDBOX_APP_DIR: resolve(root, SANDBOX.appDir),
        SANDBOX_DEMO_PASSWORD: SANDBOX.demoPassword,
      },
    });
    let output = '';
    await new Promise<void>((ready, failed) => {
      this.child?.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        for (const [, mobile, password] of output.matchAll(/temporary password for (\d+): (\S+)/g)) {
          this.temporaryPasswords.set(mobile, password);
        }
        if (output.includes('listening on')) {
          ready();
        }
      });
      this.child?.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      this.child?.on('exit', (code) => failed(new Error(`the sandbox ended (${code}): ${output}`)));
    });
    this.url = `http://127.0.0.1:${port}`;
  }

  async temporaryPasswordOf(mobile: string): Promise<string> {
    await expect.poll(() => this.temporaryPasswords.get(mobile) ?? '').not.toBe('');
    return this.temporaryPasswords.get(mobile) ?? '';
  }

  stop(): void {
    const pid = this.child?.pid;
    if (pid !== undefined && this.child?.exitCode === null) {
      // The group is the one this class started: tsx and the node process under it.
      process.kill(-pid, 'SIGTERM');
    }
    rmSync(this.folder, { recursive: true, force: true });
  }
}

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Opens one of the Settings screen's entries. */
export async function openSettingsEntry(page: Page, entry: string, title = entry): Promise<void> {
  await screen(page).locator('ion-item', { hasText: entry }).click();
  await expect(screen(page).locator('ion-title')).toHaveText(title);
}

/** Logs out through the side menu and waits for the login screen. */
export async function logOut(page: Page): Promise<void> {
  const opened = page.evaluate(
    () => new Promise<void>((done) => document.addEventListener('ionDidOpen', () => done(), { once: true })),
  );
  await screen(page).locator('ion-menu-button').click();
  await opened;
  const confirm = await presented(page, 'Alert', () =>
    page.locator('ion-menu ion-item', { hasText: 'Log out' }).click(),
  );
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await expect(page).toHaveURL(/\/login$/);
}
