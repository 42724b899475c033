/** What a sandbox test card does when it is attached to a payment intent. */
export type CardBehaviour =
  { kind: 'succeeds' } | { kind: 'three-d-secure' } | { kind: 'declined'; code: string; detail: string };

// The test cards of the sandbox, listed in docs/payment-gateways.md. Any other number
// that passes the Luhn check is charged as well.
export const TEST_CARDS: Record<string, CardBehaviour> = {
  '4343434343434345': { kind: 'succeeds' },
  '5555444444444457': { kind: 'succeeds' },
  '4120000000000007': { kind: 'three-d-secure' },
  '5455590000000009': { kind: 'three-d-secure' },
  '4400000000000016': {
    kind: 'declined',
    code: 'generic_decline',
    detail: 'The card was declined by the issuing bank. Please use another card.',
  },
  '5100000000000198': {
    kind: 'declined',
    code: 'insufficient_funds',
    detail: 'The card has insufficient funds to complete the purchase.',
  },
};

export function behaviourOf(cardNumber: string): CardBehaviour {
  return TEST_CARDS[cardNumber] ?? { kind: 'succeeds' };
}

export function passesLuhn(cardNumber: string): boolean {
  if (!/^\d{12,19}$/.test(cardNumber)) return false;
  let sum = 0;
  for (let i = 0; i < cardNumber.length; i++) {
    let digit = Number(cardNumber[cardNumber.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}
