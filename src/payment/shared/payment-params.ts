import { ParamMap, Params } from '@angular/router';

import { FailedPaymentRecord, PaymentRecord, UserDetails } from '../../core/billing/records';
import { readJsonObject } from '../../core/format/json-text';
import { DragonpayResultData } from './dragonpay-records';
import { CardResultData } from './paymongo-records';
import { PaymentSelection, readPaymentSelection } from './payment-selection';
import { GatewayResult } from './return-address';

// The addresses of the payment screens, each written by the screen before it. The names and
// the JSON of each parameter are what the screens have always exchanged.

/** Dragonpay and the card screen, opened on the bills chosen. */
export function selectionParams(selection: PaymentSelection): Params {
  return { special: JSON.stringify(selection) };
}

export function readSelectionParams(params: ParamMap): PaymentSelection | undefined {
  return readPaymentSelection(params.get('special'));
}

/** The card's processing screen: the bills and the payer (the card itself goes by CardHandoff). */
export interface CardPayment {
  billsData: PaymentSelection;
  userDetails: UserDetails;
}

export function cardPaymentParams({ billsData, userDetails }: CardPayment): Params {
  return { billsData: JSON.stringify(billsData), userDetails: JSON.stringify(userDetails) };
}

export function readCardPaymentParams(params: ParamMap): Partial<CardPayment> {
  return {
    billsData: readPaymentSelection(params.get('billsData')),
    userDetails: readJsonObject<UserDetails>(params.get('userDetails')),
  };
}

/** The card's result screen: the outcome and the record to store, of a payment or of a failure. */
export type CardResult = CardResultData & ({ payment: PaymentRecord } | { failure: FailedPaymentRecord });

export function cardResultParams(result: CardResult): Params {
  const outcome: CardResultData = { showSuccess: result.showSuccess, messageText: result.messageText };
  return {
    resultData: JSON.stringify(outcome),
    ...('payment' in result
      ? { paymentData: JSON.stringify(result.payment) }
      : { failedData: JSON.stringify(result.failure) }),
  };
}

export interface ReadCardResult {
  result?: CardResultData;
  payment?: PaymentRecord;
  failure?: FailedPaymentRecord;
}

export function readCardResultParams(params: ParamMap): ReadCardResult {
  return {
    result: readJsonObject<CardResultData>(params.get('resultData')),
    payment: readJsonObject<PaymentRecord>(params.get('paymentData')),
    failure: readJsonObject<FailedPaymentRecord>(params.get('failedData')),
  };
}

/** Dragonpay's processing screen: the collection's answer and the record to store. */
export interface BankPayment {
  resultData?: DragonpayResultData;
  paymentData?: PaymentRecord;
}

export function bankPaymentParams(resultData: DragonpayResultData, paymentData: object): Params {
  return { resultData: JSON.stringify(resultData), paymentData: JSON.stringify(paymentData) };
}

export function readBankPaymentParams(params: ParamMap): BankPayment {
  return {
    resultData: readJsonObject<DragonpayResultData>(params.get('resultData')),
    paymentData: readJsonObject<PaymentRecord>(params.get('paymentData')),
  };
}

/** Dragonpay's result screen: what the gateway's return address said. */
export function bankResultParams(result: GatewayResult): Params {
  return { data: JSON.stringify(result) };
}

export function readBankResultParams(params: ParamMap): GatewayResult | undefined {
  return readJsonObject<GatewayResult>(params.get('data'));
}
