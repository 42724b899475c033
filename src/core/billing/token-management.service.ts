import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '../dialogs/alert.service';
import { SessionStore } from '../session/session-store';
import { AuthApiService } from './auth-api.service';
import { ClientError, isClientError } from './billing-response';

/**
 * How often one step may be renewed in a row. A service that hands out tokens and then
 * refuses them would otherwise keep a screen signing in again forever.
 */
export const MAX_RENEWALS_PER_STEP = 3;

const LOG_IN_AGAIN = '<br><br>Please log out and login with your valid user credentials.';

/**
 * The status texts of an expired session: HTTP/1.1's reason phrase, or none at all. HTTP/2
 * and HTTP/3 carry no reason phrase, and Angular's HTTP client then reports "OK" (or passes
 * the empty text on); any other phrase is the service saying something else.
 */
const EXPIRED_STATUS_TEXTS: readonly string[] = ['Unauthorized', 'OK', ''];

export function isExpiredSession(failure: ClientError): boolean {
  return failure.status === 401 && EXPIRED_STATUS_TEXTS.includes(failure.statusText ?? '');
}

@Injectable({ providedIn: 'root' })
export class TokenManagementService {
  private readonly authApi = inject(AuthApiService);
  private readonly session = inject(SessionStore);
  private readonly alert = inject(AlertService);

  // Steps that find the session expired at the same time (a screen's look-ups side by side)
  // share one new sign-in: one request, one outcome and, when it is refused, one alert.
  private renewal?: Promise<boolean>;

  /**
   * Given the failure of a step that needs the token: true when a new token is stored and
   * the step should run again; false when the step ends here (an alert has said why).
   * `renewals` is how often this step has already been renewed.
   */
  async checkExpiredToken(failure: ClientError, renewals = 0): Promise<boolean> {
    if (!isExpiredSession(failure) || renewals >= MAX_RENEWALS_PER_STEP) {
      void this.alert.present('Error', '', failure.message);
      return false;
    }
    this.renewal ??= this.renew().finally(() => (this.renewal = undefined));
    return this.renewal;
  }

  private async renew(): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.authApi.refreshToken());
      const token = answer.data?.token;
      if (answer.code === '200' && token) {
        await this.session.setToken(token);
        return true;
      }
      void this.alert.present('Alert', '', `${answer.message ?? ''}${LOG_IN_AGAIN}`);
    } catch (error) {
      void this.alert.present('Error', '', isClientError(error) ? error.message : String(error));
    }
    return false;
  }

  /** The screens' pattern: renew, and on success run the same step again. */
  async renewThen(failure: ClientError, renewals: number, again: () => void): Promise<void> {
    if (await this.checkExpiredToken(failure, renewals)) {
      again();
    }
  }
}
