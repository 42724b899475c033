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

// A card payment reaches the service only after the gateway has charged the
// card; a bank payment is recorded before the user pays, usually as "P", and
// settles when its status becomes "S".
export function settlesBills(method: string, status: string | null): boolean {
  return status === DRAGONPAY_SUCCESS || method.toLowerCase() === 'card';
}

/** "2026-01-01T00:00:00", "2026-01-01" and "2026-01" all name the bill month 2026-01-01. */
export const billMonthKey = (text: string): string => `${text.slice(0, 7)}-01`;

export class PaymentStore {
  private readonly selectOne;
  private readonly insertPayment;
  private readonly updatePayment;
  private readonly deleteDetails;
  private readonly insertDetail;
  private readonly selectDetails;
  private readonly settleBill;
  private readonly updateStatus;
  private readonly insertFailed;

  constructor(private readonly db: Db) {
    this.selectOne = db.prepare<[string], { paid_by: string; payment_method: string }>(
      'SELECT paid_by, payment_method FROM payments WHERE payment_id = ?',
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
    this.settleBill = db.prepare(
      `UPDATE bills SET posted_on = ?, payment_id = ?
       WHERE account_number = ? AND bill_month = ? AND posted_on IS NULL`,
    );
    this.updateStatus = db.prepare('UPDATE payments SET payment_status = ? WHERE payment_id = ?');
    this.insertFailed = db.prepare(
      `INSERT INTO failed_payments (payment_id, payment_date, description, payment_status, error_message, created_by,
         recorded_on)
       VALUES (@paymentId, @paymentDate, @description, @status, @errorMessage, @createdBy, @recordedOn)`,
    );
  }

  /**
   * Stores the payment with its details; the app records the same payment
   * again each time its processing screen appears, so a repeat replaces the
   * earlier record of the same payer. Settled bills stay settled.
   */
  record(payment: PaymentInput, now: Date): RecordResult {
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
      if (settlesBills(payment.method, payment.status)) this.settle(payment.paymentId, now);
      return existing ? 'replaced' : 'created';
    })();
  }

  /** For a gateway's notice of a later status; false when no such payment is recorded. */
  setStatus(paymentId: string, status: string, now: Date): boolean {
    return this.db.transaction(() => {
      const existing = this.selectOne.get(paymentId);
      if (!existing) return false;
      this.updateStatus.run(status, paymentId);
      if (settlesBills(existing.payment_method, status)) this.settle(paymentId, now);
      return true;
    })();
  }

  recordFailed(failure: FailedPaymentInput, now: Date): void {
    this.db.transaction(() => this.insertFailed.run({ ...failure, recordedOn: now.toISOString() }))();
  }

  private settle(paymentId: string, now: Date): void {
    const postedOn = localDay(now);
    for (const detail of this.selectDetails.all(paymentId)) {
      this.settleBill.run(postedOn, paymentId, detail.account_number, billMonthKey(detail.bill_month));
    }
  }
}
