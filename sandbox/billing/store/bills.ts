/*
 * Stores monthly bills and reads them back per account, as open, paid or both. The posting date
 * alone separates the first two: null means unpaid. Queries return column-named rows that
 * `fromRow` converts, and an account without matching bills yields an empty array.
 */
import type { Day } from '../calendar';
import type { Db } from './database';

export interface BillRecord {
  accountNumber: string;
  billMonth: Day;
  dueDate: Day;
  kwh: number;
  /**
   * Whole centavos, with the surcharge held apart; the amount owed is the sum of both.
   */
  billCentavos: number;
  surchargeCentavos: number;
  postedOn: Day | null;
  /**
   * Null does not mean unpaid: seeded bills that count as paid have a posting date but no payment
   * id.
   */
  paymentId: string | null;
}

interface BillRow {
  account_number: string;
  bill_month: string;
  due_date: string;
  kwh: number;
  bill_centavos: number;
  surcharge_centavos: number;
  posted_on: string | null;
  payment_id: string | null;
}

const fromRow = (row: BillRow): BillRecord => ({
  accountNumber: row.account_number,
  billMonth: row.bill_month,
  dueDate: row.due_date,
  kwh: row.kwh,
  billCentavos: row.bill_centavos,
  surchargeCentavos: row.surcharge_centavos,
  postedOn: row.posted_on,
  paymentId: row.payment_id,
});

export class BillStore {
  private readonly selectUnpaid;
  private readonly selectPosted;
  private readonly selectAll;
  private readonly insertOne;

  constructor(private readonly db: Db) {
    // Months are stored as text with the year first, so sorting the text sorts by time.
    this.selectUnpaid = db.prepare<[string], BillRow>(
      'SELECT * FROM bills WHERE account_number = ? AND posted_on IS NULL ORDER BY bill_month',
    );
    this.selectPosted = db.prepare<[string], BillRow>(
      'SELECT * FROM bills WHERE account_number = ? AND posted_on IS NOT NULL ORDER BY bill_month DESC',
    );
    this.selectAll = db.prepare<[string], BillRow>(
      'SELECT * FROM bills WHERE account_number = ? ORDER BY bill_month',
    );
    // The parameters take their values from `BillRecord` fields of the same name, so every field
    // must be present, with null where there is no value.
    this.insertOne = db.prepare(
      `INSERT INTO bills (account_number, bill_month, due_date, kwh, bill_centavos, surcharge_centavos, posted_on, payment_id)
       VALUES (@accountNumber, @billMonth, @dueDate, @kwh, @billCentavos, @surchargeCentavos, @postedOn, @paymentId)`,
    );
  }

  /** Oldest first, so the bill that fell due first is paid first. */
  unpaid(accountNumber: string): BillRecord[] {
    return this.selectUnpaid.all(accountNumber).map(fromRow);
  }

  /** Newest first, the way a payment history reads. */
  posted(accountNumber: string): BillRecord[] {
    return this.selectPosted.all(accountNumber).map(fromRow);
  }

  /** Every billed month, oldest first, as the consumption chart draws it left to right. */
  all(accountNumber: string): BillRecord[] {
    return this.selectAll.all(accountNumber).map(fromRow);
  }

  insert(bill: BillRecord): void {
    this.db.transaction(() => this.insertOne.run(bill))();
  }
}
