import { Browser } from '@playwright/test';

import { networkQuiet, PHONE, settled } from './page-tools';
import { brotli } from './serve';
import { Target } from './targets';

export interface PathBytes {
  /** Documents, scripts and styles before the sign-in screen has painted: decoded. */
  codeRaw: number;
  /** The same, brotli-compressed (what the server sends). */
  codeBrotli: number;
  /** Everything the browser fetched by then, pictures and headers included, as it fetched it. */
  fetched: number;
  /**
   * What the browser fetched after that while the screen sat idle (the next screen, fetched
   * ahead), counted until the app's preloading has begun and the network has gone quiet after it.
   */
  fetchedAhead: number;
}

const CODE = new Set(['Document', 'Script', 'Stylesheet']);

/** Opens the sign-in screen in a fresh browser context and adds up what it fetched. */
export async function measureBytes(browser: Browser, target: Target): Promise<PathBytes> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const quiet = networkQuiet(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const types = new Map<string, string>();
  const finished: { id: string; encoded: number }[] = [];
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) =>
    finished.push({ id: event.requestId, encoded: event.encodedDataLength }),
  );

  await page.goto(target.url + target.signInPath);
  await target.signInShown(page);
  // Events reach us in the order the browser sent them, so these are the loads done by then.
  const doneWhenShown = finished.length;
  await settled(page, target, quiet);

  const bytes: PathBytes = { codeRaw: 0, codeBrotli: 0, fetched: 0, fetchedAhead: 0 };
  for (const [index, { id, encoded }] of finished.entries()) {
    if (index >= doneWhenShown) {
      bytes.fetchedAhead += encoded;
      continue;
    }
    bytes.fetched += encoded;
    if (CODE.has(types.get(id) ?? '')) {
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: id });
      const raw = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      bytes.codeRaw += raw.length;
      bytes.codeBrotli += brotli(raw).length;
    }
  }
  await context.close();
  return bytes;
}
