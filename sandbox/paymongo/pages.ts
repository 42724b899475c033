/**
 * Builds the HTML a payer sees during 3-D Secure. Both exported functions hand their content to
 * `page`, which inserts it as it is, so escaping is the caller's duty: `donePage` escapes its
 * message, and `authenticationPage` encodes the intent id for the form address.
 */
const escape = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function page(body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>3-D Secure authentication</title>
<style>
body{font-family:Arial,Helvetica,sans-serif;margin:0;background:#f4f6fa;color:#1f2933}
header{background:#24b47e;color:#fff;padding:14px 16px;font-weight:700;font-size:18px}
main{padding:16px}.card{background:#fff;border-radius:10px;padding:16px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
button{display:block;width:100%;padding:14px;margin:10px 0;border:0;border-radius:24px;font-size:16px;font-weight:700;color:#fff}
.complete{background:#2e9e5b}.abandon{background:#9aa4b2}
</style></head><body><header>PayMongo 3-D Secure (sandbox)</header><main><div class="card">${body}</div></main></body></html>`;
}

export function authenticationPage(intentId: string, amountCentavos: number): string {
  // Centavos to pesos: 150025 becomes 1500.25 and is shown as "1,500.25".
  const pesos = (amountCentavos / 100).toLocaleString('en-US', { minimumFractionDigits: 2 });
  // `choice` is both the CSS class and the last path segment, so it must match a case in the
  // `/3ds` route's switch.
  const action = (choice: string, caption: string) =>
    `<form method="get" action="/paymongo/3ds/${encodeURIComponent(intentId)}/${choice}">` +
    `<button type="submit" class="${choice}">${caption}</button></form>`;
  return page(
    `<p>Your card issuer asks you to confirm the payment of <b>PHP ${pesos}</b>.</p>` +
      action('complete', 'Complete authentication') +
      action('abandon', 'Cancel'),
  );
}

export function donePage(message: string): string {
  return page(`<p>${escape(message)}</p><p>You may now return to the TERVOSA Mobile Pay app.</p>`);
}
