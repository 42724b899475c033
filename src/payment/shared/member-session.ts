import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, switchMap, throwError } from 'rxjs';

import { ClientError } from '../../core/billing/billing-response';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';

/** The headers that tell the relay which member is paying. */
export type MemberHeaders = Readonly<Record<string, string>>;

/** How one gateway call went the first time: the answer it gave, or the failure it raised. */
export type FirstOutcome<T> = { answer: T } | { failure: unknown };

/**
 * Set on what a gateway call delivers when the relay refused the member's session and it
 * could not be renewed: renewal has already told the user why, so the screen says no more.
 */
export interface SessionEnded {
  readonly sessionEnded: true;
}

export function hasSessionEnded(value: unknown): value is SessionEnded {
  return typeof value === 'object' && value !== null && (value as SessionEnded).sessionEnded === true;
}

/**
 * The member's billing session on the way to the relay, which pays only for signed-in
 * members. Calls straight to the gateways carry none of it: a member's token is for the
 * cooperative's own servers, never for a third party.
 */
@Injectable({ providedIn: 'root' })
export class MemberSession {
  private readonly constant = inject(ConstantService);
  private readonly session = inject(SessionStore);
  private readonly tokenmanagement = inject(TokenManagementService);

  /**
   * Runs a gateway call with the member's headers. When `refusal` finds the relay turned the
   * session down, the session is renewed as the billing calls renew it and the call runs once
   * more with the new token. A refused call never reached the gateway, so sending it again
   * cannot pay twice; any other outcome, a time-out above all, is delivered as it came.
   */
  send<T>(
    attempt: (member: MemberHeaders) => Observable<T>,
    refusal: (outcome: FirstOutcome<T>) => ClientError | undefined,
  ): Observable<T> {
    if (this.constant.gatewayCredentials !== 'relay') {
      return attempt({});
    }
    const withSession = () => from(this.headers()).pipe(switchMap(attempt));
    const first = withSession().pipe(
      map((answer): FirstOutcome<T> => ({ answer })),
      catchError((failure: unknown) => of<FirstOutcome<T>>({ failure })),
    );
    return first.pipe(
      switchMap((outcome) => {
        const refused = refusal(outcome);
        if (!refused) {
          return 'answer' in outcome ? of(outcome.answer) : throwError(() => outcome.failure);
        }
        // The retry stands outside the refusal check: a second refusal ends here, with no third call.
        return from(this.tokenmanagement.checkExpiredToken(refused)).pipe(
          switchMap((renewed) => (renewed ? withSession() : throwError(() => ended(outcome, refused)))),
        );
      }),
    );
  }

  private async headers(): Promise<MemberHeaders> {
    const token = await this.session.token();
    const mobileNumber = await this.session.mobileNumber();
    return {
      ...(token && { 'X-Member-Token': token }),
      ...(mobileNumber && { 'X-Member-Number': mobileNumber }),
    };
  }
}

function ended<T>(outcome: FirstOutcome<T>, refused: ClientError): SessionEnded {
  const failure = 'failure' in outcome && typeof outcome.failure === 'object' ? outcome.failure : refused;
  return { ...failure, sessionEnded: true };
}
