// The relay refuses what the app never sends in the gateway's own error shape, so the app's
// failure paths show it as they show the gateway's: the card result screen with the first
// `detail`, the bank screen with the HTTP status. Each request of the app is changed on its
// way out and sent on to the running relay, whose real answer the app then gets.
import { Page, Request, Route } from '@playwright/test';

import { choose, expectAlert, presented, pressAlertButton, screen } from '../support/ionic';
import { expect, test } from '../support/test';
import { card, expectLanding, fillCard, openCardPayment, proceed } from './card-steps';
import { PRACTICE, newPayer, openBillDetails, startBankPayment } from './payer';

interface Change {
  headers?: Record<string, string>;
  postData?: string;
}

interface Refusal {
  name: string;
  status: number;
  change: (sent: Request) => Change;
  /** Also on the app's retry: it renews the session once on a 401 and sends the call again. */
  retried?: boolean;
}

const REFUSALS: Refusal[] = [
  {
    name: 'a key the app never sends',
    status: 400,
    change: (sent) => ({ postData: JSON.stringify({ ...sent.postDataJSON(), Unexpected: 'x' }) }),
  },
  {
    name: 'a body that is not JSON',
    status: 415,
    change: (sent) => ({ headers: { ...sent.headers(), 'content-type': 'text/plain' } }),
  },
  {
    name: 'a member session refused even after its renewal',
    status: 401,
    change: (sent) => ({ headers: { ...sent.headers(), 'x-member-token': 'forged.session.token' } }),
    retried: true,
  },
  {
    name: 'a body over the size limit',
    status: 413,
    change: (sent) => ({ postData: JSON.stringify({ ...sent.postDataJSON(), Padding: 'x'.repeat(20_000) }) }),
  },
];

/**
 * Changes the next matching request (each one, when `retried`) as told and hands the relay's
 * real answer to the app; the last answer is kept for the test to read. The route stays until
 * `stop` and passes later requests on unchanged: with a route that removed itself after one
 * use, the app's fetch of the result screen's code, sent while it was being removed, once
 * never finished.
 */
async function refuse(page: Page, url: string, { change, retried }: Refusal) {
  const answer = { status: 0, body: '' };
  let changed = 0;
  const handler = async (route: Route) => {
    if (changed++ && !retried) return route.continue();
    const response = await route.fetch(change(route.request()));
    [answer.status, answer.body] = [response.status(), await response.text()];
    await route.fulfill({ response });
  };
  await page.route(url, handler);
  return { answer, stop: () => page.unroute(url, handler) };
}

test.describe('relay refusals reach the failure screens with the gateway detail', () => {
  test('card path: the result screen shows the detail of each refusal', async ({ page, request }) => {
    const payer = await newPayer(request, PRACTICE.cardRelayRefusals);
    for (const refusal of REFUSALS) {
      const { name, status } = refusal;
      await test.step(name, async () => {
        await openCardPayment(page, request, payer);
        const { answer, stop } = await refuse(page, '**/paymongo/v1/payment_intents', refusal);
        await fillCard(page, card('4343434343434345'));
        await proceed(page);
        await expect.poll(() => answer.status).toBe(status);
        const [first] = (JSON.parse(answer.body) as { errors: Array<{ detail: string }> }).errors;
        await expectLanding(page, `Error encountered while processing your payment. ${first!.detail}`);
        await stop();
      });
    }
  });

  test('bank path: the alert shows the status of each refusal', async ({ page, request }) => {
    const payer = await newPayer(request, PRACTICE.bankRelayRefusals);
    await openBillDetails(page, payer);
    await startBankPayment(page);
    for (const refusal of REFUSALS) {
      const { name, status } = refusal;
      await test.step(name, async () => {
        const { answer, stop } = await refuse(page, '**/dragonpay/api/collect/v1/*/post', refusal);
        await choose(page, 'Choose your Bank', 'Bogus Bank');
        const confirm = await presented(page, 'Alert', () =>
          screen(page).getByRole('button', { name: 'PROCEED' }).click(),
        );
        const refused = await presented(page, 'Alert', () => pressAlertButton(confirm, 'Proceed'));
        expect(answer.status).toBe(status);
        expect(Object.keys(JSON.parse(answer.body) as object)).toEqual(['Message']);
        await expectAlert(refused, 'Error', String(status));
        await pressAlertButton(refused, 'Continue');
        await stop();
      });
    }
  });
});
