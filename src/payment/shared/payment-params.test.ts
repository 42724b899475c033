/*
 * Checks that what one payment screen writes into the address, the next one reads back unchanged.
 * Each case builds the parameters with a writer, passes them through an Angular ParamMap and
 * compares what the matching reader returns. The last table feeds the readers missing or broken
 * text, which must come out as undefined and not as an exception.
 */
import { convertToParamMap } from '@angular/router';

import { FailedPaymentRecord, PaymentRecord } from '../../core/billing/records';
import { oneBillSelection } from '../../testing/bills';
import {
  bankPaymentParams,
  bankResultParams,
  cardPaymentParams,
  cardResultParams,
  readBankPaymentParams,
  readBankResultParams,
  readCardPaymentParams,
  readCardResultParams,
  readSelectionParams,
  selectionParams,
} from './payment-params';

const selection = oneBillSelection(1234.01);
const payment = { PaymentId: 'pi_1', NetAmount: 1234.01, PaymentDetails: [] } as unknown as PaymentRecord;
const failure = {
  PaymentId: 'pi_2',
  PaymentStatus: 'failed',
  ErrorMessage: 'declined',
} as FailedPaymentRecord;
/**
 * Wraps the object as the router would hand it over, without navigating or URL-encoding, so the
 * cases test the names and the JSON alone.
 */
const back = (params: object) => convertToParamMap(params);

describe('payment screen parameters', () => {
  it('carry each screen what the one before it wrote', () => {
    expect(readSelectionParams(back(selectionParams(selection)))).toEqual(selection);
    const payer = { mobileNumber: '09171234567', email: 'j@coop.test' };
    expect(
      readCardPaymentParams(back(cardPaymentParams({ billsData: selection, userDetails: payer as never }))),
    ).toEqual({ billsData: selection, userDetails: payer });
    const result = { showSuccess: false, messageText: 'x', redirectUrl: 'https://pay.test' };
    expect(readBankPaymentParams(back(bankPaymentParams(result, payment)))).toEqual({
      resultData: result,
      paymentData: payment,
    });
    expect(readBankResultParams(back(bankResultParams({ RefNo: 'R1', Status: 'S' })))).toEqual({
      RefNo: 'R1',
      Status: 'S',
    });
  });

  it.each([
    ['a payment', { showSuccess: true, messageText: 'done', payment }, ['resultData', 'paymentData']],
    ['a failure', { showSuccess: false, messageText: 'declined', failure }, ['resultData', 'failedData']],
  ] as const)('give the card result with the record of %s under its own name', (_, result, names) => {
    const params = cardResultParams(result);
    // Object.keys follows the order of writing, so this pins both the names and resultData coming
    // first.
    expect(Object.keys(params)).toEqual(names);
    // The record must not travel twice: resultData holds the two outcome fields and nothing of the
    // payment or failure.
    expect(JSON.parse(params['resultData'])).toEqual({
      showSuccess: result.showSuccess,
      messageText: result.messageText,
    });
    const read = readCardResultParams(back(params));
    expect([read.payment, read.failure]).toEqual(
      'payment' in result ? [payment, undefined] : [undefined, failure],
    );
  });

  // The last row is valid JSON, yet its final line has isDetails true, so there is no summary line
  // and the selection is rejected.
  it.each([
    ['missing', {}],
    ['not JSON', { special: '{oops', billsData: '[', userDetails: 'x', data: 'nope' }],
    ['no summary line', { special: '[{"isDetails":true}]' }],
  ])('read as nothing when the address holds %s', (_, params) => {
    const map = back(params);
    expect([
      readSelectionParams(map),
      readCardPaymentParams(map).billsData,
      readCardPaymentParams(map).userDetails,
      readBankResultParams(map),
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});
