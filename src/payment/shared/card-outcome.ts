import { PaymongoAnswer } from './paymongo-records';

export const PROCESSING_ERROR = 'Error encountered while processing your payment.';
export const INVALID_3DS_URL = `${PROCESSING_ERROR} Invalid Url for 3DS Authentication.`;
export const COMPLETED = 'Mobile transaction has been completed successfully.';
export const CANCELLED = 'Payment Failed! Mobile transaction did not proceed or was cancelled.';
export const UNCONFIRMED = `${PROCESSING_ERROR} The payment could not be confirmed; please check your bills before paying again.`;

/** How a card payment ended. */
export interface CardOutcome {
  success: boolean;
  message: string;
  /** On success the payment's id; otherwise the intent's id or the empty text. */
  paymentId: string;
  /** On failure the intent's status, "error" or the empty text. */
  paymentStatus: string;
  /** On success the payment's statement descriptor. */
  descriptor: string;
}

/** `confirm-attach`: the retrieval that follows an attach left unanswered. */
export type Step = 'create-intent' | 'create-method' | 'attach' | 'retrieve' | 'confirm-attach';

export type AttachResult = { redirectUrl: string } | { outcome: CardOutcome };

function failed(message: string, paymentId: string, paymentStatus: string): CardOutcome {
  return { success: false, message, paymentId, paymentStatus, descriptor: '' };
}

/**
 * A succeeded intent is a success only with a payment to record; without one the
 * billing service would get a record with no id, so it counts as a failure.
 */
function succeeded(answer: PaymongoAnswer, intentId: string): CardOutcome {
  const payment = answer.data?.attributes?.payments?.[0];
  if (!payment?.id) {
    return failed(PROCESSING_ERROR, intentId, 'succeeded');
  }
  return {
    success: true,
    message: COMPLETED,
    paymentId: payment.id,
    paymentStatus: '',
    descriptor: payment.attributes?.statement_descriptor ?? '',
  };
}

/** The detail of the first entry of PayMongo's error list, when the failure carries one. */
export function errorDetail(errorData: unknown): string | undefined {
  if (typeof errorData !== 'object' || errorData === null) {
    return undefined;
  }
  const errors = (errorData as { errors?: unknown }).errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  const detail =
    typeof first === 'object' && first !== null ? (first as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' ? detail : undefined;
}

export function failureOutcome(step: Step, errorData: unknown, intentId: string): CardOutcome {
  if (step === 'confirm-attach') {
    // The card may have been charged: a plain error would invite paying twice.
    return failed(UNCONFIRMED, intentId, 'error');
  }
  const detail = errorDetail(errorData);
  const message = detail === undefined ? PROCESSING_ERROR : `${PROCESSING_ERROR} ${detail}`;
  const beforeAttach = step === 'create-intent' || step === 'create-method';
  return failed(message, beforeAttach ? '' : intentId, beforeAttach ? '' : 'error');
}

/** The intent to go on with, or how the flow ends. */
export function afterCreateIntent(answer: PaymongoAnswer): { id: string; clientKey: string } | CardOutcome {
  const data = answer.data;
  if (data && data.attributes?.status === 'awaiting_payment_method') {
    return { id: data.id ?? '', clientKey: data.attributes.client_key ?? '' };
  }
  return failed(PROCESSING_ERROR, '', '');
}

export function afterCreateMethod(answer: PaymongoAnswer): { id: string } | CardOutcome {
  return answer.data ? { id: answer.data.id ?? '' } : failed(PROCESSING_ERROR, '', '');
}

export function afterAttach(answer: PaymongoAnswer, intentId: string): AttachResult {
  const data = answer.data;
  if (!data) {
    return { outcome: failed(PROCESSING_ERROR, intentId, '') };
  }
  const status = data.attributes?.status ?? '';
  if (status === 'awaiting_next_action') {
    const url = data.attributes?.next_action?.redirect?.url;
    return url ? { redirectUrl: url } : { outcome: failed(INVALID_3DS_URL, intentId, status) };
  }
  if (status === 'succeeded') {
    return { outcome: succeeded(answer, intentId) };
  }
  return { outcome: failed(PROCESSING_ERROR, intentId, status) };
}

export function afterRetrieve(answer: PaymongoAnswer, intentId: string): CardOutcome {
  const data = answer.data;
  if (!data) {
    return failed(PROCESSING_ERROR, intentId, '');
  }
  const status = data.attributes?.status ?? '';
  if (status === 'succeeded') {
    return succeeded(answer, intentId);
  }
  return failed(status === 'awaiting_payment_method' ? CANCELLED : PROCESSING_ERROR, intentId, status);
}

export function isOutcome(value: object): value is CardOutcome {
  return 'success' in value;
}
