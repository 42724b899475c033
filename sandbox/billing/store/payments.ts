import type { CardPayments } from '../../paymongo/ledger';
import { localDay } from '../calendar';
import type { Db } from './database';

export interface PaymentDetailInput {
  accountNumber: string;
  /** As the app sent it: the bill's billMonth text. */
  billMonth: string;
  totalCentavos: number;
  bankReferenceId: string | null;
  penaltyCentavos: number | null;
  penaltyVatCentavos: number | null;
}

export interface PaymentInput {
  paymentId: string;
  paymentDate: string;
  description: string;
  method: string;
  type: string;
  bankReferenceId: string | null;
  bankCode: string | null;
  status: string | null;
  grossCentavos: number;
  penaltyCentavos: number | null;
  convenienceFeeCentavos: number;
  netCentavos: number;
  paidBy: string;
  details: PaymentDetailInput[];
}

export interface FailedPaymentInput {
  paymentId: string;
  paymentDate: string;
  description: string;
  status: string;
  errorMessage: string;
  createdBy: string;
}

export type RecordResult = 'created' | 'replaced' | 'taken';

/** Dragonpay's status letters; only "S" means the money has arrived. */
export const DRAGONPAY_SUCCESS = 'S';

export const isCardPayment = (method: string): boolean => method.toLowerCase() === 'card';

/** "2026-01-01T00:00:00", "2026-01-01" and "2026-01" all name the bill month 2026-01-01. */
export const billMonthKey = (text: string): string => `${text.slice(0, 7)}-01`;

interface PaymentRow {
  paid_by: string;
  payment_method: string;
  net_centavos: number;
}

export class PaymentStore {
  private readonly selectOne;
  private readonly insertPayment;
  private readonly updatePayment;
  private readonly deleteDetails;
  private readonly insertDetail;
  private readonly selectDetails;
  private readonly selectBillsTotal;
  private readonly settleBill;
  private readonly upsertNotice;
  private readonly selectNotice;
  private readonly insertFailed;

  constructor(private readonly db: Db) {
    this.selectOne = db.prepare<[string], PaymentRow>(
      'SELECT paid_by, payment_method, net_centavos FROM payments WHERE payment_id = ?',
    );
    const columns = `payment_date = @paymentDate, description = @description, payment_method = @method,
      payment_type = @type, bank_reference_id = @bankReferenceId, bank_code = @bankCode, payment_status = @status,
      gross_centavos = @grossCentavos, penalty_centavos = @penaltyCentavos,
      convenience_fee_centavos = @convenienceFeeCentavos, net_centavos = @netCentavos, recorded_on = @recordedOn`;
    this.insertPayment = db.prepare(
      `INSERT INTO payments (payment_id, payment_date, description, payment_method, payment_type, bank_reference_id,
         bank_code, payment_status, gross_centavos, penalty_centavos, convenience_fee_centavos, net_centavos, paid_by,
         recorded_on)
       VALUES (@paymentId, @paymentDate, @description, @method, @type, @bankReferenceId, @bankCode, @status,
         @grossCentavos, @penaltyCentavos, @convenienceFeeCentavos, @netCentavos, @paidBy, @recordedOn)`,
    );
    this.updatePayment = db.prepare(`UPDATE payments SET ${columns} WHERE payment_id = @paymentId`);
    this.deleteDetails = db.prepare('DELETE FROM payment_details WHERE payment_id = ?');
    this.insertDetail = db.prepare(
      `INSERT INTO payment_details (payment_id, line, account_number, bill_month, total_centavos, bank_reference_id,
         penalty_centavos, penalty_vat_centavos)
       VALUES (@paymentId, @line, @accountNumber, @billMonth, @totalCentavos, @bankReferenceId, @penaltyCentavos,
         @penaltyVatCentavos)`,
    );
    this.selectDetails = db.prepare<[string], { account_number: string; bill_month: string }>(
      'SELECT account_number, bill_month FROM payment_details WHERE payment_id = ? ORDER BY line',
    );
    // Each bill once, however often the details name it; the month key is billMonthKey's.
    this.selectBillsTotal = db.prepare<[string], { centavos: number }>(
      `SELECT COALESCE(SUM(bill_centavos + surcharge_centavos), 0) AS centavos FROM bills
       WHERE EXISTS (SELECT 1 FROM payment_details AS d WHERE d.payment_id = ?
         AND d.account_number = bills.account_number AND substr(d.bill_month, 1, 7) || '-01' = bills.bill_month)`,
    );
    this.settleBill = db.prepare(
      `UPDATE bills SET posted_on = ?, payment_id = ?
       WHERE account_number = ? AND bill_month = ? AND posted_on IS NULL`,
    );
    this.upsertNotice = db.prepare(
      `INSERT INTO gateway_notices (payment_id, refno, status, received_on) VALUES (?, ?, ?, ?)
       ON CONFLICT (payment_id) DO UPDATE SET refno = excluded.refno, status = excluded.status,
         received_on = excluded.received_on`,
    );
    this.selectNotice = db.prepare<[string], { status: string }>(
      'SELECT status FROM gateway_notices WHERE payment_id = ?',
    );
    this.insertFailed = db.prepare(
      `INSERT INTO failed_payments (payment_id, payment_date, description, payment_status, error_message, created_by,
         recorded_on)
       VALUES (@paymentId, @paymentDate, @description, @status, @errorMessage, @createdBy, @recordedOn)`,
    );
  }

  /**
   * Stores the payment with its details, whatever it claims; the app records the same
   * payment again each time its processing screen appears, so a repeat replaces the
   * earlier record of the same payer. Its bills are settled only when the gateway
   * confirms the payment, never on the app's word, and settled bills stay settled.
   */
  record(payment: PaymentInput, now: Date, cardPayments: CardPayments): RecordResult {
    return this.db.transaction((): RecordResult => {
      const existing = this.selectOne.get(payment.paymentId);
      if (existing && existing.paid_by !== payment.paidBy) return 'taken';
      const { details, ...row } = payment;
      if (existing) {
        this.updatePayment.run({ ...row, recordedOn: now.toISOString() });
        this.deleteDetails.run(payment.paymentId);
      } else {
        this.insertPayment.run({ ...row, recordedOn: now.toISOString() });
      }
      details.forEach((detail, line) =>
        this.insertDetail.run({ paymentId: payment.paymentId, line, ...detail }),
      );
      const { paymentId, method, netCentavos } = payment;
      if (this.confirmed(paymentId, method, netCentavos, cardPayments)) this.settle(paymentId, now);
      return existing ? 'replaced' : 'created';
    })();
  }

  /**
   * For Dragonpay's postback, whose digest the caller has verified; false when no such
   * payment is recorded. A card payment is never settled this way.
   */
  noteGatewayStatus(paymentId: string, notice: { refno: string; status: string }, now: Date): boolean {
    return this.db.transaction(() => {
      const existing = this.selectOne.get(paymentId);
      if (!existing) return false;
      this.upsertNotice.run(paymentId, notice.refno, notice.status, now.toISOString());
      if (this.confirmed(paymentId, existing.payment_method, existing.net_centavos))
        this.settle(paymentId, now);
      return true;
    })();
  }

  recordFailed(failure: FailedPaymentInput, now: Date): void {
    this.db.transaction(() => this.insertFailed.run({ ...failure, recordedOn: now.toISOString() }))();
  }

  // A card payment is confirmed by PayMongo knowing it as paid for exactly the amount
  // recorded; a bank payment by Dragonpay's postback saying "S". Either way the bills
  // named must not come to more than was paid, so that a small payment cannot settle
  // larger bills.
  private confirmed(
    paymentId: string,
    method: string,
    netCentavos: number,
    cardPayments?: CardPayments,
  ): boolean {
    const paid = isCardPayment(method)
      ? cardPayments?.paid(paymentId)?.centavos === netCentavos
      : this.selectNotice.get(paymentId)?.status === DRAGONPAY_SUCCESS;
    return paid && (this.selectBillsTotal.get(paymentId)?.centavos ?? 0) <= netCentavos;
  }

  private settle(paymentId: string, now: Date): void {
    const postedOn = localDay(now);
    for (const detail of this.selectDetails.all(paymentId)) {
      this.settleBill.run(postedOn, paymentId, detail.account_number, billMonthKey(detail.bill_month));
    }
  }
}
