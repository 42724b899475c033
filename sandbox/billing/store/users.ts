/*
 * Keeps the sign-in rows of the users table, keyed by mobile number, and translates between their
 * snake_case columns and the camelCase User. Reads pass through fromRow, while profile writes bind
 * the named parameters that profileParams picks out. Password hashes arrive ready made; nothing
 * here hashes or compares them. Writes run in transactions, and an update for an unregistered
 * number changes no row and reports nothing.
 */
import type { Db } from './database';

export interface Profile {
  firstName: string;
  middleName: string;
  lastName: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  /** Null when no country was chosen; name and code are set or cleared together. */
  countryName: string | null;
  countryCode: string | null;
  email: string;
}

export interface User extends Profile {
  mobileNumber: string;
  passwordHash: string;
  /**
   * Null when no temporary password is in force; otherwise it stands beside passwordHash and does
   * not replace it.
   */
  tempPasswordHash: string | null;
  /** ISO instant; a token issued before it belongs to an earlier holder of the number. */
  registeredOn: string;
}

/**
 * Must match the columns of the users table, since selectOne reads SELECT * and the type is
 * asserted, not checked at run time.
 */
interface UserRow {
  mobile_number: string;
  password_hash: string;
  temp_password_hash: string | null;
  first_name: string;
  middle_name: string;
  last_name: string;
  address_line1: string;
  address_line2: string;
  city: string;
  state: string;
  postal_code: string;
  country_name: string | null;
  country_code: string | null;
  email: string;
  registered_on: string;
}

const fromRow = (row: UserRow): User => ({
  mobileNumber: row.mobile_number,
  passwordHash: row.password_hash,
  tempPasswordHash: row.temp_password_hash,
  firstName: row.first_name,
  middleName: row.middle_name,
  lastName: row.last_name,
  addressLine1: row.address_line1,
  addressLine2: row.address_line2,
  city: row.city,
  state: row.state,
  postalCode: row.postal_code,
  countryName: row.country_name,
  countryCode: row.country_code,
  email: row.email,
  registeredOn: row.registered_on,
});

/**
 * Copies the profile fields one by one, because a User is also accepted as a Profile: spreading it
 * whole in insert would let its own mobileNumber, passwordHash and registeredOn override the ones
 * given. A new profile field has to be added here, in fromRow and in both SQL statements.
 */
const profileParams = (p: Profile) => ({
  firstName: p.firstName,
  middleName: p.middleName,
  lastName: p.lastName,
  addressLine1: p.addressLine1,
  addressLine2: p.addressLine2,
  city: p.city,
  state: p.state,
  postalCode: p.postalCode,
  countryName: p.countryName,
  countryCode: p.countryCode,
  email: p.email,
});

export class UserStore {
  private readonly selectOne;
  private readonly insertOne;
  private readonly updateProfileStmt;
  private readonly setPasswordStmt;
  private readonly setTempStmt;
  private readonly deleteSignIn;

  constructor(private readonly db: Db) {
    this.selectOne = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile_number = ?');
    // temp_password_hash is left out, so a new registration starts with it NULL.
    this.insertOne = db.prepare(
      `INSERT INTO users (mobile_number, password_hash, first_name, middle_name, last_name, address_line1,
         address_line2, city, state, postal_code, country_name, country_code, email, registered_on)
       VALUES (@mobileNumber, @passwordHash, @firstName, @middleName, @lastName, @addressLine1,
         @addressLine2, @city, @state, @postalCode, @countryName, @countryCode, @email, @registeredOn)`,
    );
    this.updateProfileStmt = db.prepare(
      `UPDATE users SET first_name = @firstName, middle_name = @middleName, last_name = @lastName,
         address_line1 = @addressLine1, address_line2 = @addressLine2, city = @city, state = @state,
         postal_code = @postalCode, country_name = @countryName, country_code = @countryCode, email = @email
       WHERE mobile_number = @mobileNumber`,
    );
    // Both columns change in one statement, so the new password and the old temporary one are
    // never in force together.
    this.setPasswordStmt = db.prepare(
      'UPDATE users SET password_hash = ?, temp_password_hash = NULL WHERE mobile_number = ?',
    );
    this.setTempStmt = db.prepare('UPDATE users SET temp_password_hash = ? WHERE mobile_number = ?');
    // Run in array order by delete. The mappings go before the user because they reference the
    // users row. Complaints hold the number without a reference, so they can stay; the closed_on
    // IS NULL condition keeps the closing time of complaints closed by an earlier deletion of the
    // same number.
    this.deleteSignIn = [
      db.prepare('DELETE FROM user_mappings WHERE mobile_number = @mobileNumber'),
      db.prepare(
        'UPDATE complaints SET closed_on = @now WHERE mobile_number = @mobileNumber AND closed_on IS NULL',
      ),
      db.prepare('DELETE FROM users WHERE mobile_number = @mobileNumber'),
    ];
  }

  find(mobileNumber: string): User | undefined {
    const row = this.selectOne.get(mobileNumber);
    return row ? fromRow(row) : undefined;
  }

  /** False when the number is already registered. */
  insert(mobileNumber: string, passwordHash: string, profile: Profile, now: Date): boolean {
    return this.db.transaction(() => {
      // Checked in the same transaction as the insert, so a taken number comes back as false and
      // not as a primary key error.
      if (this.selectOne.get(mobileNumber)) return false;
      this.insertOne.run({
        mobileNumber,
        passwordHash,
        registeredOn: now.toISOString(),
        ...profileParams(profile),
      });
      return true;
    })();
  }

  updateProfile(mobileNumber: string, profile: Profile): void {
    this.db.transaction(() => this.updateProfileStmt.run({ mobileNumber, ...profileParams(profile) }))();
  }

  /** A new password ends any temporary password in force. */
  setPassword(mobileNumber: string, passwordHash: string): void {
    this.db.transaction(() => this.setPasswordStmt.run(passwordHash, mobileNumber))();
  }

  /**
   * Deletes the sign-in with its profile and enrolments, so the accounts can be enrolled
   * and the number registered again. Bills, payments and failed payments stay; complaints
   * stay for the cooperative but are no longer listed to the number.
   */
  delete(mobileNumber: string, now: Date): void {
    this.db.transaction(() => {
      // The three statements share one set of named parameters, though only the complaints update
      // uses now. Running them in one transaction prevents a half-deleted sign-in, such as a user
      // left without enrolments.
      for (const statement of this.deleteSignIn) statement.run({ mobileNumber, now: now.toISOString() });
    })();
  }

  /**
   * Leaves password_hash untouched, so the usual password is still stored until setPassword
   * replaces it. A second call overwrites the earlier temporary hash.
   */
  setTemporaryPassword(mobileNumber: string, tempPasswordHash: string): void {
    this.db.transaction(() => this.setTempStmt.run(tempPasswordHash, mobileNumber))();
  }
}
