import type { IntentAttributes } from './schemas';

export interface Payment {
  id: string;
  type: 'payment';
  attributes: {
    amount: number;
    currency: string;
    statement_descriptor: string;
    status: 'paid';
    created_at: number;
  };
}

export interface Intent {
  id: string;
  type: 'payment_intent';
  attributes: IntentAttributes & {
    client_key: string;
    status: string;
    next_action: { type: 'redirect'; redirect: { url: string; return_url: string } } | null;
    payments: Payment[];
    payment_method: string | null;
    created_at: number;
  };
}

/** What the billing service may ask of the card gateway before it posts a card payment. */
export interface CardPayments {
  /** The amount of a paid PHP payment on a succeeded intent; undefined for any other id. */
  paid(paymentId: string): { centavos: number } | undefined;
}

/**
 * The PayMongo stand-in's intents, one ledger per sandbox: the stand-in writes it, and the
 * billing service reads it as the real one would ask PayMongo with the secret key.
 */
export class PaymongoLedger implements CardPayments {
  private readonly intents = new Map<string, Intent>();
  private readonly intentOfPayment = new Map<string, Intent>();

  add(intent: Intent): void {
    this.intents.set(intent.id, intent);
  }

  intent(id: string): Intent | undefined {
    return this.intents.get(id);
  }

  charged(intent: Intent, payment: Payment): void {
    intent.attributes.status = 'succeeded';
    intent.attributes.next_action = null;
    intent.attributes.payments = [payment];
    this.intentOfPayment.set(payment.id, intent);
  }

  paid(paymentId: string): { centavos: number } | undefined {
    const intent = this.intentOfPayment.get(paymentId);
    if (intent?.attributes.status !== 'succeeded') return undefined;
    const payment = intent.attributes.payments.find((p) => p.id === paymentId);
    if (payment?.attributes.status !== 'paid' || payment.attributes.currency !== 'PHP') return undefined;
    return { centavos: payment.attributes.amount };
  }
}
