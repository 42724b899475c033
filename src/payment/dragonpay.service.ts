import { Injectable, inject } from '@angular/core';
import { defer, firstValueFrom } from 'rxjs';

import { ClientError } from '../core/billing/billing-response';
import {
  NATIVE_HTTP,
  NativeHttpAnswer,
  NativeHttpFailure,
  NativeHttpRequest,
} from '../core/platform/native-http';
import { wholePesosUp } from '../core/format/amounts';
import { ConstantService } from '../core/settings/constant.service';
import { CollectionRequest } from './shared/dragonpay-records';
import { FirstOutcome, MemberHeaders, MemberSession } from './shared/member-session';

/** Dragonpay's collection API, reached through the phone's own HTTP client. */
@Injectable({ providedIn: 'root' })
export class DragonpayService {
  private readonly constant = inject(ConstantService);
  private readonly http = inject(NATIVE_HTTP);
  private readonly member = inject(MemberSession);

  /** The channels that can take the amount, asked for in whole pesos rounded up. */
  getAvailableProcessors(amount: number): Promise<NativeHttpAnswer> {
    return this.request({
      method: 'GET',
      url: `${this.constant.dragonpayBaseApiUrl}/processors/available/${wholePesosUp(amount)}`,
    });
  }

  postPayment(body: CollectionRequest, txnid: string): Promise<NativeHttpAnswer> {
    return this.request({
      method: 'POST',
      url: `${this.constant.dragonpayBaseApiUrl}/${encodeURIComponent(txnid)}/post`,
      body: JSON.stringify(body),
    });
  }

  private request(request: Omit<NativeHttpRequest, 'headers'>): Promise<NativeHttpAnswer> {
    const attempt = (member: MemberHeaders) =>
      defer(() => this.limited({ ...request, headers: { ...this.headers(), ...member } }));
    return firstValueFrom(this.member.send(attempt, sessionRefusal));
  }

  /**
   * A call that never answers fails like one that lost its connection, so the screen's
   * overlay comes down and its alert shows; a late answer is then ignored.
   */
  private limited(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
    const limit = this.constant.gatewayTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timedOut(limit)), limit);
    });
    return Promise.race([this.http.request(request), expiry]).finally(() => clearTimeout(timer));
  }

  private headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: 'Basic ' + base64(this.constant.dragonpayBasicAuthenticationKey),
    };
  }
}

/**
 * The relay's 401 for a missing or expired member session is an answer of the native client,
 * which reports no status text; the relay gives none other than "Unauthorized".
 */
function sessionRefusal(outcome: FirstOutcome<NativeHttpAnswer>): ClientError | undefined {
  if (!('answer' in outcome) || outcome.answer.status !== 401) {
    return undefined;
  }
  return {
    message: 'An error has been encountered, please try again later. (401 Unauthorized)',
    status: 401,
    statusText: 'Unauthorized',
  };
}

function timedOut(limit: number): NativeHttpFailure {
  return { status: 0, message: `no answer within ${limit} ms` };
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}
