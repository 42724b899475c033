// One request over loopback, its path sent exactly as written: fetch would tidy a path with
// "%" or ".." in it before the server ever saw it.
import { request as send } from 'node:http';

export interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * Undefined sends neither a body nor a content-length; an empty string still sends
   * content-length 0.
   */
  body?: string;
}

export interface Received {
  status: number;
  contentType: string;
  text: string;
}

const TIME_LIMIT_MS = 5_000;

export function exchange(origin: URL, sent: Sent): Promise<Received> {
  return new Promise((resolve, reject) => {
    const req = send(
      {
        host: origin.hostname,
        port: origin.port,
        method: sent.method,
        path: sent.path,
        headers:
          sent.body === undefined
            ? sent.headers
            : { ...sent.headers, 'content-length': Buffer.byteLength(sent.body) },
        timeout: TIME_LIMIT_MS,
      },
      (res) => {
        // Joined before decoding, so a UTF-8 character split between two chunks comes out whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    // The timeout option only raises this event once the socket has been idle that long; the
    // request would stay open. Destroying it with an error raises 'error', which rejects the
    // promise through the handler below.
    req.on('timeout', () => req.destroy(new Error(`no answer within ${TIME_LIMIT_MS} ms`)));
    req.on('error', reject);
    req.end(sent.body);
  });
}
