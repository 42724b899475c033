import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

import { ClientError } from './billing-response';

/** Logs a failed call and describes it for the user; the error answer's body is not looked at. */
export function describeFailure(error: HttpErrorResponse): ClientError {
  if (error.error instanceof ErrorEvent) {
    console.error('An error occurred:', error.error.message);
  } else {
    console.error(`Backend returned code ${error.status}, body was: ${error.statusText}`);
  }
  return {
    message: `An error has been encountered, please try again later. (${error.status} ${error.statusText})`,
    status: error.status,
    statusText: error.statusText,
  };
}

/** Normalises every failed call into a ClientError. */
export function handleError(error: HttpErrorResponse): Observable<never> {
  const failure = describeFailure(error);
  return throwError(() => failure);
}

/**
 * An answer without an envelope (no body, `null`, or no JSON object) reaches the screens as
 * an envelope without code or message, whatever the method, which every screen treats as a
 * failure code rather than stumbling over a missing field.
 */
export function extractData<T extends object>(body: T | null | undefined): T {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : ({} as T);
}

/** One path segment, so blanks, slashes and at signs cannot change the path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
