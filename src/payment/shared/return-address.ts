/** What the gateway wrote into the billing service's return address, undecoded. */
export interface GatewayResult {
  RefNo: string;
  Status: string;
}

export function isReturnAddress(address: string): boolean {
  return address.toLowerCase().includes('api/billing/return');
}

export function isPostbackAddress(address: string): boolean {
  return address.toLowerCase().includes('api/billing/postback');
}

/**
 * The reference number and status of a return address. A name missing from the address,
 * or a missing query, gives the empty text: the result screen then shows a failed
 * payment rather than guessing a success.
 */
export function parseReturnAddress(address: string): GatewayResult {
  const start = address.indexOf('?');
  const query = start < 0 ? '' : (address.slice(start + 1).split('?')[0] ?? '');
  const pieces = query.split('&');
  const valueOf = (name: string) => pieces.find((piece) => piece.includes(name))?.replace(name, '') ?? '';
  return { RefNo: valueOf('refno='), Status: valueOf('status=') };
}
