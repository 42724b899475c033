/** What a gateway or the billing service answered, read whole and within the size limit. */
export interface Upstream {
  status: number;
  type: string | null;
  body: Buffer;
}

export type UpstreamFailure = 'timeout' | 'unreachable' | 'too_large';

export class UpstreamError extends Error {
  constructor(
    readonly failure: UpstreamFailure,
    /** The system error code under fetch's "fetch failed" (ECONNREFUSED, ENOTFOUND), never a message. */
    readonly causeCode?: string,
  ) {
    super(failure);
  }
}

/**
 * Fetches and reads the answer, giving up past `timeoutMs` for the whole exchange and past
 * `maxBytes` of body: a peer that sends without end holds neither the call nor the memory.
 */
export async function fetchCapped(
  url: string,
  init: RequestInit,
  { timeoutMs, maxBytes }: { timeoutMs: number; maxBytes: number },
): Promise<Upstream> {
  const cut = new AbortController();
  const timeout = AbortSignal.timeout(timeoutMs);
  try {
    const answer = await fetch(url, {
      ...init,
      redirect: 'manual',
      signal: AbortSignal.any([timeout, cut.signal]),
    });
    const declared = Number(answer.headers.get('content-length') ?? 0);
    const chunks: Buffer[] = [];
    let length = 0;
    if (declared > maxBytes) throw new UpstreamError('too_large');
    for await (const chunk of answer.body ?? []) {
      length += (chunk as Uint8Array).byteLength;
      if (length > maxBytes) throw new UpstreamError('too_large');
      chunks.push(Buffer.from(chunk as Uint8Array));
    }
    return { status: answer.status, type: answer.headers.get('content-type'), body: Buffer.concat(chunks) };
  } catch (error) {
    if (error instanceof UpstreamError) {
      cut.abort();
      throw error;
    }
    if (timeout.aborted) throw new UpstreamError('timeout');
    throw new UpstreamError('unreachable', causeCode(error));
  }
}

function causeCode(error: unknown): string | undefined {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}
