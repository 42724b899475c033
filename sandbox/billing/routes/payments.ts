/*
 * Takes in the app's reports of successful and failed payments and hands them to the payments
 * store. A report is first checked against the caller, and a successful payment also has each
 * account line checked for a link. Amounts arrive in pesos and are turned into centavos before the
 * store sees them. The store's verdict on a payment id then decides the answer.
 */
import type { FastifyInstance } from 'fastify';
import { assertSelf, linkedAccount } from '../auth/guard';
import type { BillingOptions } from '../context';
import { created, type Envelope, notFound, ok, refused } from '../envelope';
import { toCentavos } from '../money';
import {
  failedPaymentRecord,
  type FailedPaymentRecordBody,
  paymentRecord,
  type PaymentRecordBody,
} from '../schemas/bodies';
import { envelopeOf } from '../schemas/json-schema';
import type { PaymentInput } from '../store/payments';

/**
 * Null keeps "not sent" apart from a penalty of zero: undefined becomes null, while 0 still goes
 * through toCentavos.
 */
const optionalCentavos = (pesos: number | undefined): number | null =>
  pesos === undefined ? null : toCentavos(pesos);

/**
 * Optional keys left out of the body become null here, so the store gets a value for each field
 * and never undefined.
 */
function paymentFrom(body: PaymentRecordBody): PaymentInput {
  return {
    paymentId: body.PaymentId,
    paymentDate: body.PaymentDate,
    description: body.Description,
    method: body.PaymentMethod,
    type: body.PaymentType,
    bankReferenceId: body.BankReferenceId ?? null,
    bankCode: body.BankCode ?? null,
    status: body.PaymentStatus ?? null,
    grossCentavos: toCentavos(body.GrossAmount),
    penaltyCentavos: optionalCentavos(body.TotalPenaltyAmount),
    convenienceFeeCentavos: toCentavos(body.ConvenienceFee),
    netCentavos: toCentavos(body.NetAmount),
    paidBy: body.PaidBy,
    details: body.PaymentDetails.map((d) => ({
      accountNumber: d.Account,
      billMonth: d.BillMonth,
      totalCentavos: toCentavos(d.TotalAmount),
      bankReferenceId: d.BankReferenceId ?? null,
      penaltyCentavos: optionalCentavos(d.PenaltyAmount),
      penaltyVatCentavos: optionalCentavos(d.PenaltyVatAmount),
    })),
  };
}

export function paymentRoutes(app: FastifyInstance, options: BillingOptions): void {
  const { payments } = options.stores;
  const noData = { 200: envelopeOf(null) };

  app.post<{ Body: PaymentRecordBody }>(
    '/payment',
    { schema: { body: paymentRecord, response: noData } },
    async (request): Promise<Envelope<null>> => {
      const { body } = request;
      // The return value is not used, so a mismatch can stop the handler only by throwing; it has
      // to come before the lookups and the write.
      assertSelf(request, body.PaidBy);
      // Every line is checked before anything is written, so a refused record leaves no trace.
      for (const detail of body.PaymentDetails) {
        // The first line that fails ends the request: with three lines and the second one not
        // linked, the third is not looked at and nothing is stored.
        if (!linkedAccount(options, request, detail.Account)) {
          return notFound(`Account number ${detail.Account} not found.`);
        }
      }
      // The answer is the same whether or not the gateway confirms the payment yet.
      switch (payments.record(paymentFrom(body), options.now(), options.paymongoLedger)) {
        case 'created':
          return created('Payment recorded.');
        case 'replaced':
          return ok(null, 'Payment record updated.');
        // The id belongs to a record under another number, so the caller is refused instead of
        // being told of an update.
        case 'taken':
          return refused('409', 'This payment id is already recorded for another mobile number.');
      }
    },
  );

  app.post<{ Body: FailedPaymentRecordBody }>(
    '/failedpayment',
    { schema: { body: failedPaymentRecord, response: noData } },
    async (request): Promise<Envelope<null>> => {
      const { body } = request;
      assertSelf(request, body.CreatedBy);
      // No account lines are checked here and the store's result is not used, so a repeated report
      // gets the same answer as the first.
      payments.recordFailed(
        {
          paymentId: body.PaymentId,
          paymentDate: body.PaymentDate,
          description: body.Description,
          status: body.PaymentStatus,
          errorMessage: body.ErrorMessage,
          createdBy: body.CreatedBy,
        },
        options.now(),
      );
      return created('Failed payment recorded.');
    },
  );
}
