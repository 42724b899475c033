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

/** A GET answer without a body reaches the screens as an envelope without code or message. */
export function extractData<T>(body: T | null): T {
  return body ?? ({} as T);
}

/** One path segment, so blanks, slashes and at signs cannot change the path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
