// Money is held in whole centavos so that sums of bills never drift; the
// routes turn it into pesos at the edge. Calendar dates (bill months, due
// dates, posting dates) are local "YYYY-MM-DD" texts; instants are ISO texts
// in UTC.
// Records of payments, failed payments and complaints name the member by number, with no
// reference to the sign-in: the cooperative keeps them after the member deletes the account.
export const SCHEMA_VERSION = 2;

/**
 * IF NOT EXISTS lets this script run against an existing database, but it also means that a column
 * changed here does not reach a table already created. References fix the order of writes: a
 * payment goes in before its details and gateway notice, and user_mappings rows go before their
 * user is deleted. payment_details.account_number has no reference, so a payment naming an unknown
 * account can still be stored. A bill with posted_on NULL is unsettled; settling fills posted_on
 * and payment_id together. The key (account_number, bill_month) allows one bill per account and
 * month.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS users (
  mobile_number       TEXT PRIMARY KEY,
  password_hash       TEXT NOT NULL,
  temp_password_hash  TEXT,
  first_name          TEXT NOT NULL,
  middle_name         TEXT NOT NULL,
  last_name           TEXT NOT NULL,
  address_line1       TEXT NOT NULL DEFAULT '',
  address_line2       TEXT NOT NULL DEFAULT '',
  city                TEXT NOT NULL DEFAULT '',
  state               TEXT NOT NULL DEFAULT '',
  postal_code         TEXT NOT NULL DEFAULT '',
  country_name        TEXT,
  country_code        TEXT,
  email               TEXT NOT NULL,
  registered_on       TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS accounts (
  account_number  TEXT PRIMARY KEY,
  consumer_name   TEXT NOT NULL,
  address         TEXT NOT NULL,
  meter_number    TEXT NOT NULL,
  connection_type TEXT NOT NULL,
  status          TEXT NOT NULL
);

-- One account is enrolled to at most one mobile number: whoever holds the
-- link sees the account's bills and pays them.
CREATE TABLE IF NOT EXISTS user_mappings (
  account_number  TEXT PRIMARY KEY REFERENCES accounts(account_number),
  mobile_number   TEXT NOT NULL REFERENCES users(mobile_number),
  linked_on       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_mappings_by_user ON user_mappings(mobile_number);

CREATE TABLE IF NOT EXISTS bills (
  account_number      TEXT NOT NULL REFERENCES accounts(account_number),
  bill_month          TEXT NOT NULL,
  due_date            TEXT NOT NULL,
  kwh                 REAL NOT NULL,
  bill_centavos       INTEGER NOT NULL,
  surcharge_centavos  INTEGER NOT NULL,
  posted_on           TEXT,
  payment_id          TEXT,
  PRIMARY KEY (account_number, bill_month)
);

CREATE TABLE IF NOT EXISTS payments (
  payment_id                TEXT PRIMARY KEY,
  payment_date              TEXT NOT NULL,
  description               TEXT NOT NULL,
  payment_method            TEXT NOT NULL,
  payment_type              TEXT NOT NULL,
  bank_reference_id         TEXT,
  bank_code                 TEXT,
  payment_status            TEXT,
  gross_centavos            INTEGER NOT NULL,
  penalty_centavos          INTEGER,
  convenience_fee_centavos  INTEGER NOT NULL,
  net_centavos              INTEGER NOT NULL,
  paid_by                   TEXT NOT NULL,
  recorded_on               TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS payment_details (
  payment_id          TEXT NOT NULL REFERENCES payments(payment_id),
  line                INTEGER NOT NULL,
  account_number      TEXT NOT NULL,
  bill_month          TEXT NOT NULL,
  total_centavos      INTEGER NOT NULL,
  bank_reference_id   TEXT,
  penalty_centavos    INTEGER,
  penalty_vat_centavos INTEGER,
  PRIMARY KEY (payment_id, line)
);

-- What Dragonpay's postback said of a payment, kept apart from the status the app
-- recorded: only the gateway's own word settles a bank payment.
CREATE TABLE IF NOT EXISTS gateway_notices (
  payment_id   TEXT PRIMARY KEY REFERENCES payments(payment_id),
  refno        TEXT NOT NULL,
  status       TEXT NOT NULL,
  received_on  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS failed_payments (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  payment_id      TEXT NOT NULL,
  payment_date    TEXT NOT NULL,
  description     TEXT NOT NULL,
  payment_status  TEXT NOT NULL,
  error_message   TEXT NOT NULL,
  created_by      TEXT NOT NULL,
  recorded_on     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS app_settings (
  code         TEXT NOT NULL,
  position     INTEGER NOT NULL,
  description  TEXT NOT NULL,
  value        TEXT NOT NULL,
  PRIMARY KEY (code, position)
);

CREATE TABLE IF NOT EXISTS areas (
  name      TEXT PRIMARY KEY,
  position  INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS barangays (
  area      TEXT NOT NULL REFERENCES areas(name),
  name      TEXT NOT NULL,
  position  INTEGER NOT NULL,
  PRIMARY KEY (area, name)
);

CREATE TABLE IF NOT EXISTS complaints (
  id                      INTEGER PRIMARY KEY AUTOINCREMENT,
  name                    TEXT NOT NULL,
  mobile_number           TEXT NOT NULL,
  additional_mobile_number TEXT NOT NULL,
  account_number          TEXT NOT NULL REFERENCES accounts(account_number),
  area                    TEXT NOT NULL,
  barangay                TEXT NOT NULL,
  additional_information  TEXT NOT NULL,
  complaint_details       TEXT NOT NULL,
  status                  TEXT NOT NULL,
  created_on              TEXT NOT NULL,
  updated_on              TEXT NOT NULL,
  remarks                 TEXT NOT NULL,
  -- Set when the member deleted the account: kept for the cooperative, no longer listed
  -- to whoever registers the number next.
  closed_on               TEXT
);
CREATE INDEX IF NOT EXISTS complaints_by_user ON complaints(mobile_number);

-- dated_at_start marks the item that is moved to the moment of every start,
-- so that a long-lived database still has news "of today" for Home.
CREATE TABLE IF NOT EXISTS news (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  title           TEXT NOT NULL,
  contents        TEXT NOT NULL,
  entered_on      TEXT NOT NULL,
  image_png       BLOB NOT NULL,
  dated_at_start  INTEGER NOT NULL DEFAULT 0
);
`;
