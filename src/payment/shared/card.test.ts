/*
 * Covers a card payment's local decisions: whether the form may be charged, which brand a number
 * belongs to, what body is sent, and how each gateway answer ends or continues the flow.
 * Everything runs on plain values, with answers built by small helpers instead of a fake backend.
 * The tables double as a specification, so a changed message or status should change its row here
 * too.
 */
import { detectBrand } from './card-brand';
import { cardProblem } from './card-checks';
import { CardDetails } from './card-details';
import {
  CANCELLED,
  COMPLETED,
  INVALID_3DS_URL,
  PROCESSING_ERROR,
  afterAttach,
  afterCreateIntent,
  afterCreateMethod,
  afterRetrieve,
  failureOutcome,
  UNCONFIRMED,
} from './card-outcome';
import { PaymongoAnswer, methodBody } from './paymongo-records';

/**
 * Handed to the checks as the current year, so the results do not depend on the day the tests run.
 */
const YEAR = 2026;
/**
 * Passes all the checks when the brand is known and an e-mail is given, so a row that fails does
 * so through its own change.
 */
const good: CardDetails = {
  cardholderName: 'Juan Dela Cruz',
  cardNumber: '4343434343434345',
  cardType: 'visa',
  month: '12',
  year: String(YEAR),
  cvv: '123',
  amountToPay: 10,
};

describe('card checks, in order', () => {
  // Columns are the changed fields, whether the brand is known, the e-mail and the expected
  // message, where undefined means the card may be charged. The second row breaks two fields and
  // expects the name's message, which proves that the first failure wins. Months "00" and "13" sit
  // just outside the range, and "1" shows that a leading zero is not required.
  it.each<[Partial<CardDetails>, boolean, string | undefined, string | undefined]>([
    [{}, true, 'a@b.cd', undefined],
    [{ cardholderName: '', cardNumber: '' }, true, 'a@b.cd', "Please enter Cardholder's Name."],
    [{ cardNumber: '' }, true, 'a@b.cd', 'Please enter Card Number.'],
    [{ cardNumber: '4111abc' }, true, 'a@b.cd', 'Please enter a valid Card Number.'],
    [{}, false, 'a@b.cd', 'Unsupported card type. We can only accept VISA or Mastercard.'],
    [{ month: '' }, true, 'a@b.cd', 'Please enter expiry Month.'],
    [{ month: 'ab' }, true, 'a@b.cd', 'Please enter a valid expiry Month (01 to 12).'],
    [{ month: '00' }, true, 'a@b.cd', 'Invalid entry for expiry Month.'],
    [{ month: '13' }, true, 'a@b.cd', 'Invalid entry for expiry Month.'],
    [{ month: '1' }, true, 'a@b.cd', undefined],
    [{ year: '' }, true, 'a@b.cd', 'Please enter expiry Year.'],
    [{ year: '20x6' }, true, 'a@b.cd', `Please enter a valid expiry Year (e.g. ${YEAR}).`],
    [{ year: String(YEAR - 1), month: '12' }, true, 'a@b.cd', 'Invalid entry for expiry Year.'],
    [{ year: String(YEAR), month: '01' }, true, 'a@b.cd', undefined],
    [{ cvv: '' }, true, 'a@b.cd', 'Please enter CVV/CVC.'],
    [{ cvv: '1a3' }, true, 'a@b.cd', 'Please enter a valid CVV/CVC (e.g. 182).'],
    [{ cvv: '12' }, true, 'a@b.cd', 'Invalid entry for CVV/CVC.'],
    [{}, true, '', 'Please enter email address.'],
    [{}, true, undefined, 'Please enter email address.'],
  ])('%o (brand known: %s, e-mail %s) stops with %s', (change, brandKnown, email, message) => {
    expect(cardProblem({ ...good, ...change }, brandKnown, email, YEAR)).toBe(message);
  });
});

describe('brand detection', () => {
  // A single "4" is already enough, so the brand can show while the number is being typed. The
  // number starting with 37 is of a brand the form does not take and falls back to the generic
  // card, as does "9999". The empty text returns before the detector is asked.
  it.each([
    ['4', 'visa'],
    ['4343434343434345', 'visa'],
    ['5555444444444457', 'mastercard'],
    ['2221000000000009', 'mastercard'],
    ['378282246310005', 'credit-card'],
    ['', 'credit-card'],
    ['9999', 'credit-card'],
  ])('%s is %s', (number, cardType) => {
    expect(detectBrand(number).cardType).toBe(cardType);
  });
});

it('the payment method body sends the name in upper case, expiry as numbers, card and CVV as text', () => {
  // Holds more than is sent: the billing name comes from the card, not from the user's name
  // fields, and the country is the code, not the country's name.
  const user = {
    mobileNumber: '09171234567',
    firstName: 'J',
    middleName: 'D',
    lastName: 'C',
    addressLine1: 'L1',
    addressLine2: 'L2',
    city: 'Laoag',
    state: 'ILOCOS NORTE',
    postalCode: '2900',
    countryName: 'PHILIPPINES',
    countryCode: 'PH',
    email: 'a@b.cd',
  };
  // Comparing text catches a changed type as well as a changed order: month "07" must become the
  // number 7, while the card number and CVV stay in quotes, which keeps leading zeros.
  expect(JSON.stringify(methodBody({ ...good, month: '07' }, user))).toBe(
    '{"data":{"attributes":{"details":{"card_number":"4343434343434345","exp_month":7,"exp_year":2026,"cvc":"123"},' +
      '"billing":{"address":{"line1":"L1","line2":"L2","city":"Laoag","state":"ILOCOS NORTE","postal_code":"2900",' +
      '"country":"PH"},"name":"JUAN DELA CRUZ","email":"a@b.cd"},"type":"card","phone":"09171234567"}}}',
  );
});

/**
 * Builds an intent answer with the given status; extra adds further attributes such as payments or
 * next_action.
 */
const intent = (status: string, extra: object = {}): PaymongoAnswer => ({
  data: { id: 'pi_1', attributes: { client_key: 'ck', status, ...extra } },
});
/**
 * The least a succeeded intent needs to count as a success is a first payment with an id.
 */
const paid = { payments: [{ id: 'pay_1', attributes: { statement_descriptor: 'SD' } }] };
/**
 * Just the detail of the first entry reaches the message; the code is ignored.
 */
const errorList = { errors: [{ code: 'x', detail: 'Card declined.' }] };

describe('card outcome table', () => {
  // Leaves out the descriptor, which the partial comparison below then does not check.
  const row = (success: boolean, message: string, paymentId: string, paymentStatus: string) => ({
    success,
    message,
    paymentId,
    paymentStatus,
  });

  // The results are computed while the table is built, which works because these functions need no
  // setup. Failures before the attach give an empty payment id even when an intent id is passed,
  // as the create-method row shows; from the attach on, the intent id is kept. After an unanswered
  // attach the error list is ignored, since the card may already have been charged. A succeeded
  // intent without a payment is a failure that still carries the status "succeeded".
  it.each([
    [
      'create intent, other status',
      afterCreateIntent(intent('processing')),
      row(false, PROCESSING_ERROR, '', ''),
    ],
    ['create intent, no data', afterCreateIntent({}), row(false, PROCESSING_ERROR, '', '')],
    [
      'create intent, failure',
      failureOutcome('create-intent', errorList, ''),
      row(false, `${PROCESSING_ERROR} Card declined.`, '', ''),
    ],
    ['create method, no data', afterCreateMethod({}), row(false, PROCESSING_ERROR, '', '')],
    [
      'create method, failure',
      failureOutcome('create-method', errorList, 'pi_1'),
      row(false, `${PROCESSING_ERROR} Card declined.`, '', ''),
    ],
    [
      'attach, no next action',
      afterAttach(intent('awaiting_next_action', { next_action: null }), 'pi_1'),
      { outcome: row(false, INVALID_3DS_URL, 'pi_1', 'awaiting_next_action') },
    ],
    [
      'attach, succeeded',
      afterAttach(intent('succeeded', paid), 'pi_1'),
      { outcome: row(true, COMPLETED, 'pay_1', '') },
    ],
    [
      'attach, other status',
      afterAttach(intent('processing'), 'pi_1'),
      { outcome: row(false, PROCESSING_ERROR, 'pi_1', 'processing') },
    ],
    ['attach, no data', afterAttach({}, 'pi_1'), { outcome: row(false, PROCESSING_ERROR, 'pi_1', '') }],
    [
      'attach, failure',
      failureOutcome('attach', errorList, 'pi_1'),
      row(false, `${PROCESSING_ERROR} Card declined.`, 'pi_1', 'error'),
    ],
    [
      'retrieve, succeeded',
      afterRetrieve(intent('succeeded', paid), 'pi_1'),
      row(true, COMPLETED, 'pay_1', ''),
    ],
    [
      'retrieve, abandoned',
      afterRetrieve(intent('awaiting_payment_method'), 'pi_1'),
      row(false, CANCELLED, 'pi_1', 'awaiting_payment_method'),
    ],
    [
      'retrieve, still waiting',
      afterRetrieve(intent('awaiting_next_action'), 'pi_1'),
      row(false, PROCESSING_ERROR, 'pi_1', 'awaiting_next_action'),
    ],
    ['retrieve, no data', afterRetrieve({}, 'pi_1'), row(false, PROCESSING_ERROR, 'pi_1', '')],
    [
      'retrieve, failure without an error list',
      failureOutcome('retrieve', undefined, 'pi_1'),
      row(false, PROCESSING_ERROR, 'pi_1', 'error'),
    ],
    [
      'create intent, no answer in time',
      failureOutcome('create-intent', undefined, ''),
      row(false, PROCESSING_ERROR, '', ''),
    ],
    [
      'attach left unanswered, then its retrieval fails too, even with an error list',
      failureOutcome('confirm-attach', errorList, 'pi_1'),
      row(false, UNCONFIRMED, 'pi_1', 'error'),
    ],
    [
      'succeeded without a payment to record',
      afterRetrieve(intent('succeeded'), 'pi_1'),
      row(false, PROCESSING_ERROR, 'pi_1', 'succeeded'),
    ],
  ])('%s', (_name, result, expected) => {
    // Attach rows expect the result inside an outcome field, because an attach can also end in a
    // redirect.
    expect(result).toMatchObject(expected);
  });

  it('goes on after a created intent and a 3-D Secure answer', () => {
    // The exact comparison matters: a value to go on with must have no success field, as that
    // field's presence is what marks an outcome.
    expect(afterCreateIntent(intent('awaiting_payment_method'))).toEqual({ id: 'pi_1', clientKey: 'ck' });
    // Having data is enough here; unlike the intent, a created method has no status to match.
    expect(afterCreateMethod({ data: { id: 'pm_1' } })).toEqual({ id: 'pm_1' });
    const waiting = intent('awaiting_next_action', {
      next_action: { redirect: { url: 'https://3ds.test/x' } },
    });
    // A redirect address instead of an outcome means the payment is not decided yet; the later
    // retrieval settles it.
    expect(afterAttach(waiting, 'pi_1')).toEqual({ redirectUrl: 'https://3ds.test/x' });
  });
});
