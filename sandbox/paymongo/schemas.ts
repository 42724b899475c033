const text = (max: number) => ({ type: 'string', maxLength: max });
const wrapped = (attributes: object) => ({
  type: 'object',
  required: ['data'],
  properties: { data: { type: 'object', required: ['attributes'], properties: { attributes } } },
});

/**
 * The amount must be a whole number and both bounds are included: 2000 passes, 1999 and 2000.5 are
 * refused. An empty payment_method_allowed is refused as well.
 */
export const intentBody = wrapped({
  type: 'object',
  required: ['amount', 'currency', 'payment_method_allowed'],
  properties: {
    amount: { type: 'integer', minimum: 2000, maximum: 10_000_000_000 },
    currency: { type: 'string', enum: ['PHP'] },
    payment_method_allowed: { type: 'array', items: { type: 'string' }, minItems: 1 },
    payment_method_options: { type: 'object' },
    description: text(255),
    statement_descriptor: text(1024),
  },
});

export const methodBody = wrapped({
  type: 'object',
  required: ['type', 'details'],
  properties: {
    type: { type: 'string', enum: ['card'] },
    details: {
      type: 'object',
      required: ['card_number', 'exp_month', 'exp_year', 'cvc'],
      properties: {
        card_number: text(19),
        exp_month: { type: 'integer' },
        exp_year: { type: 'integer' },
        cvc: text(4),
      },
    },
    billing: { type: 'object' },
    phone: text(20),
  },
});

export const attachBody = wrapped({
  type: 'object',
  required: ['payment_method', 'client_key'],
  properties: { payment_method: text(64), client_key: text(128) },
});

export interface IntentAttributes {
  amount: number;
  currency: string;
  payment_method_allowed: string[];
  payment_method_options?: object;
  description?: string;
  statement_descriptor?: string;
}

export interface MethodAttributes {
  type: 'card';
  details: { card_number: string; exp_month: number; exp_year: number; cvc: string };
  billing?: object;
  phone?: string;
}

export interface AttachAttributes {
  payment_method: string;
  client_key: string;
}

export interface Wrapped<T> {
  data: { attributes: T };
}
