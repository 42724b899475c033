/*
 * Keeps accounts and their enrolment to mobile numbers in SQLite, using statements prepared once
 * in the constructor. An enrolment is a separate row in `user_mappings`, so linking and unlinking
 * leave the account row and its bills as they are. What is owed and when it is due are worked out
 * from the bills on each read, so they follow a payment without a second update. Rows come back in
 * column names and pass through `fromRow` before they leave.
 */
import type { Day } from '../calendar';
import type { Db } from './database';

export interface Account {
  accountNumber: string;
  consumerName: string;
  address: string;
  meterNumber: string;
  connectionType: string;
  status: string;
}

export interface LinkedAccount extends Account {
  mobileNumber: string;
  /**
   * Bill amounts plus surcharges over bills without a posting date; zero when nothing is open.
   */
  unpaidCentavos: number;
  /** Earliest due date among the unpaid bills, else the due date of the latest bill; null without bills. */
  dueDate: Day | null;
}

/**
 * Describes what SELECT * returns. The compiler takes these names on faith, so they must match the
 * table's columns.
 */
interface AccountRow {
  account_number: string;
  consumer_name: string;
  address: string;
  meter_number: string;
  connection_type: string;
  status: string;
}

interface LinkedRow extends AccountRow {
  mobile_number: string;
  unpaid_centavos: number;
  due_date: string | null;
}

const fromRow = (row: AccountRow): Account => ({
  accountNumber: row.account_number,
  consumerName: row.consumer_name,
  address: row.address,
  meterNumber: row.meter_number,
  connectionType: row.connection_type,
  status: row.status,
});

/**
 * Outcome of `link`; 'linked' is the one case that writes a row.
 */
export type LinkResult = 'linked' | 'unknown' | 'already-yours' | 'taken';

export class AccountStore {
  private readonly selectOne;
  private readonly selectHolder;
  private readonly selectLinked;
  private readonly selectUnlinked;
  private readonly insertLink;
  private readonly deleteLink;
  private readonly insertOne;

  constructor(private readonly db: Db) {
    this.selectOne = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE account_number = ?');
    this.selectHolder = db.prepare<[string], { mobile_number: string }>(
      'SELECT mobile_number FROM user_mappings WHERE account_number = ?',
    );
    // Open bills of 100000 + 2000 and 50000 + 0 centavos give 152000 unpaid, with the earlier of
    // their two due dates. With nothing open, the due date falls back to that of the latest billed
    // month. Accounts come in the order they were linked, and the rowid settles equal times.
    this.selectLinked = db.prepare<[string], LinkedRow>(
      `SELECT a.*, m.mobile_number,
         COALESCE((SELECT SUM(b.bill_centavos + b.surcharge_centavos) FROM bills b
                   WHERE b.account_number = a.account_number AND b.posted_on IS NULL), 0) AS unpaid_centavos,
         COALESCE((SELECT MIN(b.due_date) FROM bills b
                   WHERE b.account_number = a.account_number AND b.posted_on IS NULL),
                  (SELECT b.due_date FROM bills b WHERE b.account_number = a.account_number
                   ORDER BY b.bill_month DESC LIMIT 1)) AS due_date
       FROM user_mappings m JOIN accounts a ON a.account_number = m.account_number
       WHERE m.mobile_number = ?
       ORDER BY m.linked_on, m.rowid`,
    );
    this.selectUnlinked = db.prepare<[], { account_number: string }>(
      `SELECT account_number FROM accounts
       WHERE account_number NOT IN (SELECT account_number FROM user_mappings) ORDER BY account_number`,
    );
    this.insertLink = db.prepare(
      'INSERT INTO user_mappings (account_number, mobile_number, linked_on) VALUES (?, ?, ?)',
    );
    // Matches both columns, so a number can remove its own link but not one held by another
    // number.
    this.deleteLink = db.prepare('DELETE FROM user_mappings WHERE account_number = ? AND mobile_number = ?');
    // The named parameters are the field names of `Account`, so renaming a field there means
    // changing it here.
    this.insertOne = db.prepare(
      `INSERT INTO accounts (account_number, consumer_name, address, meter_number, connection_type, status)
       VALUES (@accountNumber, @consumerName, @address, @meterNumber, @connectionType, @status)`,
    );
  }

  insert(account: Account): void {
    this.db.transaction(() => this.insertOne.run(account))();
  }

  find(accountNumber: string): Account | undefined {
    const row = this.selectOne.get(accountNumber);
    return row ? fromRow(row) : undefined;
  }

  /** The mobile number the account is enrolled to, if any. */
  holderOf(accountNumber: string): string | undefined {
    return this.selectHolder.get(accountNumber)?.mobile_number;
  }

  /**
   * Returns an empty array for a number without links.
   */
  linkedTo(mobileNumber: string): LinkedAccount[] {
    return this.selectLinked.all(mobileNumber).map((row) => ({
      ...fromRow(row),
      mobileNumber: row.mobile_number,
      unpaidCentavos: row.unpaid_centavos,
      dueDate: row.due_date,
    }));
  }

  unlinkedNumbers(): string[] {
    return this.selectUnlinked.all().map((row) => row.account_number);
  }

  /**
   * The checks and the insert share one transaction, so the result describes the state the insert
   * acted on. Existence is tested first, then the holder: the same number gets 'already-yours' and
   * another gets 'taken', both leaving the link and its time unchanged.
   */
  link(accountNumber: string, mobileNumber: string, now: Date): LinkResult {
    return this.db.transaction((): LinkResult => {
      if (!this.selectOne.get(accountNumber)) return 'unknown';
      const holder = this.selectHolder.get(accountNumber)?.mobile_number;
      if (holder) return holder === mobileNumber ? 'already-yours' : 'taken';
      this.insertLink.run(accountNumber, mobileNumber, now.toISOString());
      return 'linked';
    })();
  }

  /**
   * False when the account is not linked to this number, whether it is free, unknown or held by
   * someone else.
   */
  unlink(accountNumber: string, mobileNumber: string): boolean {
    return this.db.transaction(() => this.deleteLink.run(accountNumber, mobileNumber).changes > 0)();
  }
}
