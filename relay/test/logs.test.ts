// The relay's log lines are JSON and never carry a credential, a card number or a CVC:
// not on a payment, not on a refusal that quotes the body, not on a gateway failure.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { attachBody, CARD, collectionBody, intentBody, methodBody } from './calls';
import {
  APP_HEADERS,
  APP_ORIGIN,
  CREDENTIALS,
  DEMO,
  REAL_DRAGONPAY_AUTHORIZATION,
  REAL_PAYMONGO_AUTHORIZATION,
  closedPort,
  memberHeaders,
  relayEnvironment,
  signIn,
  startRelay,
  startSandbox,
  txnidAt,
  type TestRelay,
  type TestSandbox,
} from './harness';

const FORBIDDEN = [
  CREDENTIALS.dragonpayPassword,
  CREDENTIALS.paymongoKey,
  REAL_DRAGONPAY_AUTHORIZATION.replace('Basic ', ''),
  REAL_PAYMONGO_AUTHORIZATION.replace('Basic ', ''),
  CARD.number,
  `"${CARD.cvc}"`,
  'cvc',
  'card_number',
];

describe('log lines', () => {
  let sandbox: TestSandbox;
  let relay: TestRelay;
  let token: string;
  // The member's session and number, besides the gateways' secrets and the card.
  const forbidden = () => [...FORBIDDEN, token, DEMO.mobile];

  beforeAll(async () => {
    sandbox = await startSandbox();
    relay = await startRelay(
      relayEnvironment(sandbox.url, { RELAY_LOG_LEVEL: 'trace', RELAY_BODY_LIMIT: '2048' }),
    );
    token = await signIn(sandbox.url);
  });
  afterAll(async () => {
    await relay.app.close();
    await sandbox.close();
  });

  const send = (method: 'GET' | 'POST', url: string, payload?: string | object) =>
    relay.app.inject({
      method,
      url,
      headers: {
        ...APP_HEADERS,
        ...memberHeaders(token),
        origin: APP_ORIGIN,
        authorization: REAL_PAYMONGO_AUTHORIZATION,
      },
      payload,
    });

  it('hold nothing secret over a card payment, a bank payment and every kind of refusal', async () => {
    const intent = (await send('POST', '/paymongo/v1/payment_intents', intentBody())).json() as {
      data: { id: string; attributes: { client_key: string } };
    };
    const method = (await send('POST', '/paymongo/v1/payment_methods', methodBody())).json() as {
      data: { id: string };
    };
    await send(
      'POST',
      `/paymongo/v1/payment_intents/${intent.data.id}/attach`,
      attachBody(method.data.id, intent.data.attributes.client_key),
    );
    await send('GET', '/dragonpay/api/collect/v1/processors/available/1235');
    await send('POST', `/dragonpay/api/collect/v1/${txnidAt(DEMO.mobile)}/post`, collectionBody());
    // Refused sessions: a forged token, and one of another number.
    await relay.app.inject({
      method: 'GET',
      url: '/dragonpay/api/collect/v1/processors/available/1235',
      headers: { ...APP_HEADERS, ...memberHeaders(`${token}x`) },
    });
    await relay.app.inject({
      method: 'GET',
      url: '/dragonpay/api/collect/v1/processors/available/1235',
      headers: { ...APP_HEADERS, ...memberHeaders(token, '09998887777') },
    });
    // Refusals whose bodies hold the card: malformed (a JSON parser quotes what it read),
    // a wrong type, an unknown field, too large.
    const card = JSON.stringify(methodBody());
    await send('POST', '/paymongo/v1/payment_methods', card.slice(0, -3));
    await send(
      'POST',
      '/paymongo/v1/payment_methods',
      card.replace(`"${CARD.cvc}"`, Number(CARD.cvc).toString()),
    );
    await send(
      'POST',
      '/paymongo/v1/payment_methods',
      card.replace('"type":"card"', `"type":"card","${CARD.number}":"${CARD.cvc}"`),
    );
    await send(
      'POST',
      '/paymongo/v1/payment_methods',
      card.replace('"phone":"', `"phone":"${'9'.repeat(3000)}`),
    );

    const gone = await startRelay(
      relayEnvironment(await closedPort(), {
        RELAY_LOG_LEVEL: 'trace',
        RELAY_BILLING_URL: sandbox.billingUrl,
      }),
    );
    await gone.app.inject({
      method: 'POST',
      url: '/paymongo/v1/payment_methods',
      headers: { ...APP_HEADERS, ...memberHeaders(token) },
      payload: methodBody(),
    });
    await gone.app.close();

    const lines = [...relay.lines, ...gone.lines];
    expect(lines.length).toBeGreaterThan(20);
    expect(lines.filter((line) => forbidden().some((text) => line.includes(text)))).toEqual([]);
    for (const line of lines) {
      expect(JSON.parse(line)).toMatchObject({
        level: expect.any(Number),
        time: expect.any(Number),
        msg: expect.any(String),
      });
    }
    expect(gone.lines.some((line) => line.includes('"failure":"unreachable"'))).toBe(true);
  });

  it('censor a credential that a log call is handed by mistake', () => {
    relay.app.log.warn(
      {
        authorization: REAL_DRAGONPAY_AUTHORIZATION,
        note: `key ${CREDENTIALS.paymongoKey}`,
        headers: { 'x-member-token': token, 'x-member-number': DEMO.mobile },
      },
      'oops',
    );
    const line = relay.lines.at(-1) ?? '';
    expect(line).toContain('oops');
    expect(forbidden().filter((text) => line.includes(text))).toEqual([]);
  });
});
