import { createHash, timingSafeEqual } from 'node:crypto';

/** The merchant the sandbox knows; its password comes from the environment only. */
export const DRAGONPAY_MERCHANT_ID = 'TERVOSA';

export function dragonpaySecret(): string {
  return process.env.TERVOSA_DRAGONPAY_SECRET_KEY ?? '';
}

/** True for "Basic " and the Base64 of "TERVOSA:{password}"; never without a password set. */
export function merchantAuthorised(authorization: string | undefined, secret = dragonpaySecret()): boolean {
  if (!secret) return false;
  const expected = `Basic ${Buffer.from(`${DRAGONPAY_MERCHANT_ID}:${secret}`).toString('base64')}`;
  return sameText(authorization ?? '', expected);
}

/** The digest a postback carries: SHA-1 of txnid, refno, status, message and the password. */
export function postbackDigest(
  txnid: string,
  refno: string,
  status: string,
  message: string,
  secret = dragonpaySecret(),
): string {
  return createHash('sha1').update(`${txnid}:${refno}:${status}:${message}:${secret}`).digest('hex');
}

/**
 * True when the digest is the one the merchant password makes; never without a password
 * set, since anyone can make the digest of an empty one.
 */
export function postbackAuthentic(
  notice: { txnid: string; refno: string; status: string; message: string },
  digest: string,
  secret = dragonpaySecret(),
): boolean {
  if (!secret) return false;
  const { txnid, refno, status, message } = notice;
  return sameText(digest, postbackDigest(txnid, refno, status, message, secret));
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
