/*
 * Registers the read-only routes for one account's unpaid bills, overdue flag, payment history and
 * consumption. Each resolves the account through the ownership check first and queries the bill
 * store only with the number of the account found. The lists answer code 404 when empty, while the
 * overdue flag always has a value for a known account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedAccount } from '../auth/guard';
import { localDay } from '../calendar';
import type { BillingOptions } from '../context';
import { type Envelope, notFound, ok } from '../envelope';
import { toBill, toConsumption, toPostedBill } from '../records';
import {
  bill,
  type Bill,
  consumption,
  type Consumption,
  postedBill,
  type PostedBill,
} from '../schemas/answers';
import { anyText, envelopeOf, listOf } from '../schemas/json-schema';
import { type AccountParams, accountParams } from '../schemas/params';

type AccountRequest = FastifyRequest<{ Params: AccountParams }>;

export function billRoutes(app: FastifyInstance, options: BillingOptions): void {
  const { bills } = options.stores;
  const unknownAccount = () => notFound('Account number not found.');
  // The shared gate of all four routes: a handler must return `unknownAccount()` on an empty
  // result before it touches `bills`.
  const accountOf = (request: AccountRequest) =>
    linkedAccount(options, request, request.params.accountNumber);

  app.get<{ Params: AccountParams }>(
    '/bills/:accountNumber',
    { schema: { params: accountParams, response: { 200: envelopeOf(listOf(bill)) } } },
    async (request): Promise<Envelope<Bill[]>> => {
      const account = accountOf(request);
      if (!account) return unknownAccount();
      const unpaid = bills.unpaid(account.accountNumber);
      return unpaid.length
        ? ok(unpaid.map(toBill))
        : notFound('No unpaid power bill was found for this account number.');
    },
  );

  app.get<{ Params: AccountParams }>(
    '/isdue/:accountNumber',
    { schema: { params: accountParams, response: { 200: envelopeOf(anyText) } } },
    async (request): Promise<Envelope<string>> => {
      const account = accountOf(request);
      if (!account) return unknownAccount();
      // Today is taken in the calendar's local time, because due dates are days without a zone; a
      // UTC day could be one off around midnight.
      const today = localDay(options.now());
      // Days are zero-padded "YYYY-MM-DD" texts, so comparing them as strings follows date order.
      // The due day itself is not overdue: with today "2026-02-05", a bill due "2026-02-05" gives
      // NO and one due "2026-02-04" gives YES. With no unpaid bills `some` is false, which also
      // gives NO.
      const overdue = bills.unpaid(account.accountNumber).some((b) => b.dueDate < today);
      return ok(overdue ? 'YES' : 'NO');
    },
  );

  app.get<{ Params: AccountParams }>(
    '/postedbills/:accountNumber',
    { schema: { params: accountParams, response: { 200: envelopeOf(listOf(postedBill)) } } },
    async (request): Promise<Envelope<PostedBill[]>> => {
      const account = accountOf(request);
      if (!account) return unknownAccount();
      const posted = bills.posted(account.accountNumber);
      return posted.length
        ? ok(posted.map(toPostedBill))
        : notFound('No payment history for this account number.');
    },
  );

  app.get<{ Params: AccountParams }>(
    '/consumptions/:accountNumber',
    { schema: { params: accountParams, response: { 200: envelopeOf(listOf(consumption)) } } },
    async (request): Promise<Envelope<Consumption[]>> => {
      const account = accountOf(request);
      if (!account) return unknownAccount();
      // Consumption is read from the bills themselves, paid or not, so it needs no store of its
      // own.
      const billed = bills.all(account.accountNumber);
      return billed.length
        ? ok(billed.map(toConsumption))
        : notFound('No consumption history for this account number.');
    },
  );
}
