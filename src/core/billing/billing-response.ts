/** The envelope of every billing service answer. */
export interface BillingResponse<T = unknown> {
  code?: string;
  message?: string;
  status?: string | number | null;
  data?: T;
}

/** What a client delivers when the call itself fails. */
export interface ClientError {
  message: string;
  status: number;
  statusText: string;
}

export function isClientError(value: unknown): value is ClientError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ClientError).message === 'string' &&
    typeof (value as ClientError).status === 'number' &&
    typeof (value as ClientError).statusText === 'string'
  );
}
