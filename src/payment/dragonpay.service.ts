import { Injectable, inject } from '@angular/core';

import {
  NATIVE_HTTP,
  NativeHttpAnswer,
  NativeHttpFailure,
  NativeHttpRequest,
} from '../core/platform/native-http';
import { ConstantService } from '../core/settings/constant.service';
import { CollectionRequest } from './shared/dragonpay-records';

/** Dragonpay's collection API, reached through the phone's own HTTP client. */
@Injectable({ providedIn: 'root' })
export class DragonpayService {
  private readonly constant = inject(ConstantService);
  private readonly http = inject(NATIVE_HTTP);

  /** The channels that can take the amount, asked for in whole pesos rounded up. */
  getAvailableProcessors(amount: number): Promise<NativeHttpAnswer> {
    return this.request({
      method: 'GET',
      url: `${this.constant.dragonpayBaseApiUrl}/processors/available/${wholePesosUp(amount)}`,
      headers: this.headers(),
    });
  }

  postPayment(body: CollectionRequest, txnid: string): Promise<NativeHttpAnswer> {
    return this.request({
      method: 'POST',
      url: `${this.constant.dragonpayBaseApiUrl}/${encodeURIComponent(txnid)}/post`,
      headers: this.headers(),
      body: JSON.stringify(body),
    });
  }

  /**
   * A call that never answers fails like one that lost its connection, so the screen's
   * overlay comes down and its alert shows; a late answer is then ignored.
   */
  private request(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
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

/** 1234.01 asks for 1235; a whole amount stays as it is. */
export function wholePesosUp(amount: number): number {
  return Math.ceil(amount);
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
