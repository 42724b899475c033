import type { FastifyRequest } from 'fastify';

import { notEnrolled, type BillingClient } from './billing';
import type { Member, MemberCheck } from './member';
import { RelayRefusal } from './refusals';

const LEAD = 'TERVOSA Mobile Bills Payment for Account Number: ';
const ACCOUNT = '(\\S{1,50})';
const MONTHS = ' for the Month\\(s\\) of .+';
/** Dragonpay's Description, and PayMongo's statement_descriptor: the account and the months. */
export const WITH_MONTHS = new RegExp(`^${LEAD}${ACCOUNT}${MONTHS}$`, 's');
/** PayMongo's description: the account alone. */
export const ACCOUNT_ONLY = new RegExp(`^${LEAD}${ACCOUNT}$`);

/**
 * Rounds to the nearest multiple of 0.01 of the number's exact binary value, the larger on
 * an exact tie, as the app does: 0.125 (exact in binary) gives 0.13, 1.005 (stored just below)
 * gives 1.00. `toFixed` works on the exact value; `Math.round(x * 100)` rounds the product first.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const nearest = Number(Math.abs(value).toFixed(2));
  if (value >= 0) return nearest;
  const exact = Math.abs(value).toFixed(100);
  const point = exact.indexOf('.');
  const tie = /^50*$/.test(exact.slice(point + 3));
  const result = -(tie ? Number(exact.slice(0, point + 3)) : nearest);
  return result === 0 ? 0 : result;
}

/** Whole centavos of a peso amount that has at most two decimals. */
export const centavosOf = (pesos: number): number => Math.round(pesos * 100);

/** The total the app shows and charges: each bill rounded to two decimals, summed, rounded again. */
export function totalCentavos(amounts: number[]): number {
  return centavosOf(round2(amounts.reduce((sum, amount) => sum + round2(amount), 0)));
}

/**
 * Refuses a payment unless the account is enrolled to the member and the amount is its
 * unpaid total, to the centavo, as the billing service tells it now.
 */
export async function assertPayable(
  deps: { billing: BillingClient; members: MemberCheck },
  request: FastifyRequest,
  member: Member,
  account: string,
  centavos: number,
): Promise<void> {
  // A confirmation kept from before an enrolment lacks the new account: ask once more.
  const enrolled =
    member.accounts.includes(account) ||
    (await deps.members.verify(request, true)).accounts.includes(account);
  if (!enrolled) throw notEnrolled(account);
  const amounts = await deps.billing.unpaidAmounts(account, member.token);
  const total = totalCentavos(amounts);
  if (amounts.length === 0 || total <= 0) {
    throw new RelayRefusal(400, 'invalid', `No unpaid power bill was found for account number ${account}.`);
  }
  if (centavos !== total) {
    throw new RelayRefusal(
      400,
      'invalid',
      `The amount is not the unpaid total of account number ${account}.`,
    );
  }
}
