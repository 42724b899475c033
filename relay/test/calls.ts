// The app's gateway calls as it sends them, for the tests to send through the relay.
export const CARD = { number: '4343434343434345', cvc: '987' };

export const collectionBody = (amount = 1234.5) => ({
  Amount: amount,
  Currency: 'PHP',
  Description: 'TERVOSA Mobile Bills Payment for Account Number: 0610000001 for the Month(s) of May 2026',
  Email: 'rosa.agbayani@example.com',
  ProcId: 'BOG',
});

export const intentBody = (amount: unknown = 123450) => ({
  data: {
    attributes: {
      payment_method_allowed: ['card'],
      payment_method_options: { card: { request_three_d_secure: 'automatic' } },
      currency: 'PHP',
      amount,
      description: 'TERVOSA Mobile Bills Payment for Account Number: 0610000006',
      statement_descriptor:
        'TERVOSA Mobile Bills Payment for Account Number: 0610000006 for the Month(s) of May 2026',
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

/** One of each call the relay forwards, with values good enough to pass its checks. */
export const EVERY_CALL: Call[] = [
  {
    name: 'channels for an amount',
    method: 'GET',
    url: '/dragonpay/api/collect/v1/processors/available/1235',
  },
  {
    name: 'collection request',
    method: 'POST',
    url: '/dragonpay/api/collect/v1/tvpay_456720260524101530/post',
    body: collectionBody(),
  },
  { name: 'create intent', method: 'POST', url: '/paymongo/v1/payment_intents', body: intentBody() },
  { name: 'create method', method: 'POST', url: '/paymongo/v1/payment_methods', body: methodBody() },
  {
    name: 'attach',
    method: 'POST',
    url: '/paymongo/v1/payment_intents/pi_abc123/attach',
    body: attachBody('pm_def456', 'pi_abc123_client_xyz'),
  },
  { name: 'retrieve intent', method: 'GET', url: '/paymongo/v1/payment_intents/pi_abc123' },
];
