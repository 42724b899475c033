/*
 * Stores complaints and tracks their status. New ones enter through `file`, which fills in the
 * starting status and passes on to `insertRecord`; callers that need another status or past dates
 * use `insertRecord` directly. `setStatus` later changes the status, remarks and update time, and
 * leaves the complainant's own text alone. Times are written as ISO text in UTC.
 */
import type { Db } from './database';

export interface NewComplaint {
  name: string;
  mobileNumber: string;
  additionalMobileNumber: string;
  accountNumber: string;
  area: string;
  barangay: string;
  additionalInformation: string;
  complaintDetails: string;
}

/**
 * What the store adds to a submitted complaint: its id, progress and times.
 */
export interface ComplaintRecord extends NewComplaint {
  id: number;
  status: string;
  createdOn: string;
  updatedOn: string;
  remarks: string;
}

interface ComplaintRow {
  id: number;
  name: string;
  mobile_number: string;
  additional_mobile_number: string;
  account_number: string;
  area: string;
  barangay: string;
  additional_information: string;
  complaint_details: string;
  status: string;
  created_on: string;
  updated_on: string;
  remarks: string;
}

const fromRow = (row: ComplaintRow): ComplaintRecord => ({
  id: row.id,
  name: row.name,
  mobileNumber: row.mobile_number,
  additionalMobileNumber: row.additional_mobile_number,
  accountNumber: row.account_number,
  area: row.area,
  barangay: row.barangay,
  additionalInformation: row.additional_information,
  complaintDetails: row.complaint_details,
  status: row.status,
  createdOn: row.created_on,
  updatedOn: row.updated_on,
  remarks: row.remarks,
});

/** The status every complaint starts in; the cooperative moves it on. */
export const NEW_COMPLAINT_STATUS = 'New';

export class ComplaintStore {
  private readonly selectFor;
  private readonly selectOne;
  private readonly insertOne;
  private readonly updateStatus;

  constructor(private readonly db: Db) {
    // Complaints with a closing time are left out of the list, though `find` still returns them by
    // id. ISO text sorts by time, and the id puts the later of two equal times first.
    this.selectFor = db.prepare<[string], ComplaintRow>(
      'SELECT * FROM complaints WHERE mobile_number = ? AND closed_on IS NULL ORDER BY created_on DESC, id DESC',
    );
    this.selectOne = db.prepare<[number], ComplaintRow>('SELECT * FROM complaints WHERE id = ?');
    // Sets no closing time, so that column takes the table's default.
    this.insertOne = db.prepare(
      `INSERT INTO complaints (name, mobile_number, additional_mobile_number, account_number, area, barangay,
         additional_information, complaint_details, status, created_on, updated_on, remarks)
       VALUES (@name, @mobileNumber, @additionalMobileNumber, @accountNumber, @area, @barangay,
         @additionalInformation, @complaintDetails, @status, @createdOn, @updatedOn, @remarks)`,
    );
    this.updateStatus = db.prepare(
      'UPDATE complaints SET status = ?, remarks = ?, updated_on = ? WHERE id = ?',
    );
  }

  /** Newest first. */
  listFor(mobileNumber: string): ComplaintRecord[] {
    return this.selectFor.all(mobileNumber).map(fromRow);
  }

  find(id: number): ComplaintRecord | undefined {
    const row = this.selectOne.get(id);
    return row ? fromRow(row) : undefined;
  }

  /**
   * Status and remarks come after the spread, so they win even if the object passed in carries its
   * own. Both times are the same instant, and the new id is returned.
   */
  file(complaint: NewComplaint, now: Date): number {
    return this.insertRecord({ ...complaint, status: NEW_COMPLAINT_STATUS, remarks: '' }, now, now);
  }

  insertRecord(
    complaint: NewComplaint & { status: string; remarks: string },
    createdOn: Date,
    updatedOn: Date,
  ): number {
    // better-sqlite3 types the row id as number or bigint; it gives a number unless told
    // otherwise, which the cast relies on.
    return this.db.transaction(
      () =>
        this.insertOne.run({
          ...complaint,
          createdOn: createdOn.toISOString(),
          updatedOn: updatedOn.toISOString(),
        }).lastInsertRowid,
    )() as number;
  }

  /** False when there is no complaint with that id. */
  setStatus(id: number, status: string, remarks: string, now: Date): boolean {
    // Counts the rows the WHERE clause matched, so setting the same status again still returns
    // true.
    return this.db.transaction(
      () => this.updateStatus.run(status, remarks, now.toISOString(), id).changes > 0,
    )();
  }
}
