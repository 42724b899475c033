import { Page } from '@playwright/test';

import { SANDBOX } from './sandbox';
import { presented, screen, typeInto } from './ionic';
import { expect } from './test';

/** Opens the app on the login screen, as a fresh start of the app. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page).locator('ion-title')).toHaveText('User Login');
}

/** Signs in through the login screen and waits for Home. */
export async function signIn(
  page: Page,
  mobile = SANDBOX.demoMobile,
  password = SANDBOX.demoPassword,
): Promise<void> {
  await openLogin(page);
  await typeInto(page, 'Mobile Number', mobile);
  await typeInto(page, 'Password', password);
  await presented(page, 'Toast', () => screen(page).getByRole('button', { name: 'Login' }).click());
  await expect(page).toHaveURL(/\/home$/);
}

/** Counts the requests the app sends to one billing path. */
export function countRequests(page: Page, path: string): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(`/api/billing${path}`)) {
      counter.count++;
    }
  });
  return counter;
}

/** The billing paths of every request the app sends with a session token, from now on. */
export function recordTokenCalls(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/billing/') && /^Bearer /.test(request.headers()['authorization'] ?? '')) {
      paths.push(path);
    }
  });
  return paths;
}
