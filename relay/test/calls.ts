// The app's gateway calls as it sends them, for the tests to send through the relay: by
// default the demo member paying their bill of 1,234.50 (harness.ts, DEMO).
import { DEMO, txnidAt } from './harness';

export const CARD = { number: '4343434343434345', cvc: '987' };

export const collectionBody = (amount: unknown = DEMO.pesos, account = DEMO.account) => ({
  Amount: amount,
  Currency: 'PHP',
  Description: `TERVOSA Mobile Bills Payment for Account Number: ${account} for the Month(s) of May 2026`,
  Email: 'rosa.agbayani@example.com',
  ProcId: 'BOG',
});

export const intentBody = (amount: unknown = DEMO.centavos, account = DEMO.account) => ({
  data: {
    attributes: {
      payment_method_allowed: ['card'],
      payment_method_options: { card: { request_three_d_secure: 'automatic' } },
      currency: 'PHP',
      amount,
      description: `TERVOSA Mobile Bills Payment for Account Number: ${account}`,
      statement_descriptor: `TERVOSA Mobile Bills Payment for Account Number: ${account} for the Month(s) of May 2026`,
    },
  },
});

export const methodBody = (cardNumber = CARD.number) => ({
  data: {
    attributes: {
      details: { card_number: cardNumber, exp_month: 12, exp_year: 2031, cvc: CARD.cvc },
      billing: {
        address: {
          line1: 'Purok 3, Brgy. Suyo',
          line2: '',
          city: 'Dingras',
          state: 'ILOCOS NORTE',
          postal_code: '2913',
          country: 'PH',
        },
        name: 'ROSA B. AGBAYANI',
        email: 'rosa.agbayani@example.com',
      },
      type: 'card',
      phone: '09171234567',
    },
  },
});

export const attachBody = (paymentMethod: string, clientKey: string) => ({
  data: { attributes: { payment_method: paymentMethod, client_key: clientKey } },
});

export interface Call {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  body?: object;
}

/** An intent the tests treat as the demo member's (see ownIntent in harness.ts). */
export const INTENT = 'pi_abc123';

/**
 * One of each call the relay forwards, with values good enough to pass its checks: the
 * transaction id is made at the time of the call, `secondsAgo` apart from other ones.
 */
export const everyCall = (secondsAgo = 0): Call[] => [
  {
    name: 'channels for an amount',
    method: 'GET',
    url: '/dragonpay/api/collect/v1/processors/available/1235',
  },
  {
    name: 'collection request',
    method: 'POST',
    url: `/dragonpay/api/collect/v1/${txnidAt(DEMO.mobile, new Date(Date.now() - secondsAgo * 1000))}/post`,
    body: collectionBody(),
  },
  { name: 'create intent', method: 'POST', url: '/paymongo/v1/payment_intents', body: intentBody() },
  { name: 'create method', method: 'POST', url: '/paymongo/v1/payment_methods', body: methodBody() },
  {
    name: 'attach',
    method: 'POST',
    url: `/paymongo/v1/payment_intents/${INTENT}/attach`,
    body: attachBody('pm_def456', `${INTENT}_client_xyz`),
  },
  { name: 'retrieve intent', method: 'GET', url: `/paymongo/v1/payment_intents/${INTENT}` },
];
