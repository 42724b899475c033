// Every billing answer is an HTTP 200 carrying this envelope; the outcome is
// in `code`. Only a refused token (401), a reach into another user's data (403)
// and an address that is no operation (404, 414) leave HTTP 200, because the app
// treats those as transport failures.

export type EnvelopeCode =
  '200' | '201' | '204' | '400' | '401' | '404' | '409' | '413' | '415' | '429' | '500';

export interface Envelope<T> {
  code: string;
  message: string;
  status: string;
  data: T | null;
}

const STATUS_TEXT: Record<string, string> = {
  '200': 'OK',
  '201': 'Created',
  '204': 'No Content',
  '400': 'Bad Request',
  '401': 'Unauthorized',
  '403': 'Forbidden',
  '404': 'Not Found',
  '409': 'Conflict',
  '413': 'Payload Too Large',
  '414': 'URI Too Long',
  '415': 'Unsupported Media Type',
  '429': 'Too Many Requests',
  '500': 'Internal Server Error',
};

export function envelope<T>(code: string, message: string, data: T | null = null): Envelope<T> {
  return { code, message, status: STATUS_TEXT[code] ?? 'Refused', data };
}

export const ok = <T>(data: T, message = 'Success'): Envelope<T> => envelope('200', message, data);
export const created = (message: string): Envelope<null> => envelope('201', message);
export const removed = (message: string): Envelope<null> => envelope('204', message);
export const notFound = (message: string): Envelope<never> => envelope('404', message);
export const refused = (code: EnvelopeCode, message: string): Envelope<never> => envelope(code, message);

/** Thrown by the ownership checks; the plugin's error handler answers HTTP 403. */
export class ForbiddenError extends Error {
  readonly statusCode = 403;
  constructor(message: string) {
    super(message);
    this.name = 'ForbiddenError';
  }
}
