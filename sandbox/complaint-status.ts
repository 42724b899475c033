// Moves a complaint to another status, as the cooperative's staff would:
//   SANDBOX_DB=.sandbox/billing.db npx tsx sandbox/complaint-status.ts 3 "In Progress" "Crew dispatched."
import { existsSync } from 'node:fs';
import { openDatabase } from './billing/store/database';
import { createStores } from './billing/store/stores';

/**
 * Remarks fall back to an empty text because the complaints column is NOT NULL.
 */
const [id, status, remarks = ''] = process.argv.slice(2);
// Digits only: "3" passes, while "-3", "3.5" and "#3" get the usage text and exit code 2.
if (!id || !/^\d+$/.test(id) || !status) {
  process.stderr.write('usage: complaint-status.ts <complaint id> <status> [remarks]\n');
  process.exit(2);
}

/**
 * With || an empty SANDBOX_DB also falls back to the default path.
 */
const dbPath = process.env.SANDBOX_DB || '.sandbox/billing.db';
if (!existsSync(dbPath)) {
  process.stderr.write(`There is no database at ${dbPath}; start the sandbox once first.\n`);
  process.exit(1);
}
const { db, isNew } = openDatabase(dbPath);
try {
  // Thrown inside the try so that the finally block still closes the database.
  if (isNew) throw new Error(`${dbPath} holds no sandbox data; start the sandbox once first.`);
  const changed = createStores(db).complaints.setStatus(Number(id), status, remarks, new Date());
  process.stdout.write(changed ? `Complaint ${id} is now "${status}".\n` : `There is no complaint ${id}.\n`);
  // Sets exitCode and does not call process.exit, which would end the process before finally could
  // close the database.
  process.exitCode = changed ? 0 : 1;
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
} finally {
  db.close();
}
