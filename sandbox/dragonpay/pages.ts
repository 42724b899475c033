// The gateway's own pages, shown in the app's in-app browser.

export interface PaymentPageFacts {
  /**
   * Goes percent-encoded into the path of each form, where the finish route reads it to find the
   * collection.
   */
  token: string;
  txnid: string;
  /**
   * In pesos, not centavos: 1234.5 is shown as "PHP 1,234.50".
   */
  amount: number;
  description: string;
  /**
   * The channel's long name, or its `procId` when the caller finds no matching channel.
   */
  channel: string;
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `<b>` becomes
 * `&lt;b&gt;`.
 */
const escape = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Escapes the title but inserts the body as HTML, so callers must escape the values they put into
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:Arial,Helvetica,sans-serif;margin:0;background:#f4f6fa;color:#1f2933}
header{background:#d32f2f;color:#fff;padding:14px 16px;font-weight:700;font-size:18px}
main{padding:16px}
.card{background:#fff;border-radius:10px;padding:16px;box-shadow:0 1px 4px rgba(0,0,0,.12);margin-bottom:16px}
dt{font-size:12px;color:#6b7785;margin-top:8px}dd{margin:2px 0 0;font-weight:600}
button{display:block;width:100%;padding:14px;margin:10px 0;border:0;border-radius:24px;font-size:16px;font-weight:700;color:#fff}
.S{background:#1e7a44}.P{background:#9a5b00}.F{background:#d93a3a}
</style></head><body><header>Dragonpay (sandbox)</header><main>${body}</main></body></html>`;
}

export function paymentPage(facts: PaymentPageFacts): string {
  const amount = facts.amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // One letter serves as query value and CSS class. A GET form replaces the query of its action
  // with its fields, so the token has to stand in the path.
  const choice = (status: string, caption: string) =>
    `<form method="get" action="/dragonpay/pay/${encodeURIComponent(facts.token)}/finish">
<input type="hidden" name="outcome" value="${status}"><button type="submit" class="${status}">${caption}</button></form>`;
  return page(
    'Dragonpay payment',
    `<div class="card"><dl>
<dt>Merchant</dt><dd>TERVOSA</dd>
<dt>Transaction id</dt><dd>${escape(facts.txnid)}</dd>
<dt>Description</dt><dd>${escape(facts.description)}</dd>
<dt>Channel</dt><dd>${escape(facts.channel)}</dd>
<dt>Amount</dt><dd>PHP ${amount}</dd></dl></div>
<div class="card"><p>This sandbox lets you choose how the payment ends.</p>
${choice('S', 'Pay now (success)')}${choice('P', 'Pay later (pending)')}${choice('F', 'Decline (failure)')}</div>`,
  );
}

/**
 * Takes plain text for both arguments; markup in them would be shown literally.
 */
export function messagePage(title: string, message: string): string {
  return page(title, `<div class="card"><p>${escape(message)}</p></div>`);
}
