/*
 * Sends an HTTP request either through Capacitor's native client or through the browser's fetch,
 * and gives both the same contract. Whichever class the token's factory picks, an answer with any
 * status, 404 or 500 included, resolves with its body as text. Whatever is thrown on the way is
 * rejected as a plain object with status 0 and a message. Callers therefore check the status
 * themselves and use the type guard in their catch block.
 */
import { InjectionToken } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

import { currentPlatform } from './platform-kind';

export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text, sent unchanged. */
  body?: string;
}

/** An answer of any HTTP status, with its body as text. */
export interface NativeHttpAnswer {
  status: number;
  data: string;
}

/** What a request delivers when no answer arrived; status 0 as browsers report it. */
export interface NativeHttpFailure {
  status: number;
  message: string;
}

/** The phone's own HTTP client, outside the web view's CORS rules. */
export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpAnswer>;
}

export class CapacitorNativeHttp implements NativeHttp {
  async request(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
    try {
      const answer = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.body,
        responseType: 'text',
      });
      const data: unknown = answer.data;
      // Callers are promised text, so a body that arrives already parsed is serialised again: {
      // ok: true } becomes {"ok":true}.
      return { status: answer.status, data: typeof data === 'string' ? data : JSON.stringify(data ?? '') };
    } catch (error) {
      throw failureOf(error);
    }
  }
}

export class FetchNativeHttp implements NativeHttp {
  async request(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
    try {
      const answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      // Awaiting the body inside the try matters: a connection lost while the body is read also
      // ends as a status 0 failure.
      return { status: answer.status, data: await answer.text() };
    } catch (error) {
      throw failureOf(error);
    }
  }
}

function failureOf(error: unknown): NativeHttpFailure {
  return { status: 0, message: error instanceof Error ? error.message : String(error) };
}

/**
 * Checks the shape because failures are plain objects with no class for instanceof to find. An
 * answer does not pass, having no message.
 */
export function isNativeHttpFailure(value: unknown): value is NativeHttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as NativeHttpFailure).status === 'number' &&
    typeof (value as NativeHttpFailure).message === 'string'
  );
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('native http', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new FetchNativeHttp() : new CapacitorNativeHttp()),
});
