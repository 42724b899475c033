import { NativeHttp, NativeHttpAnswer, NativeHttpRequest } from '../core/platform/native-http';

/** The phone's HTTP client, holding each request until the test answers it, oldest first. */
export class HeldNativeHttp implements NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  private readonly pending: ((answer: NativeHttpAnswer) => void)[] = [];

  request(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
    this.requests.push(request);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(status: number, data = ''): void {
    const next = this.pending.shift();
    if (!next) {
      throw new Error('no request is waiting for an answer');
    }
    next({ status, data });
  }
}
