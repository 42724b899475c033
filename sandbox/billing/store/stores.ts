/*
 * Builds the set of stores over a single Db, so that they work on the same database. The tables
 * must exist before createStores runs, because stores such as PaymentStore and UserStore prepare
 * their SQL in the constructor, and preparing fails on a missing table.
 */
import { AccountStore } from './accounts';
import { BillStore } from './bills';
import { ComplaintStore } from './complaints';
import type { Db } from './database';
import { NewsStore } from './news';
import { PaymentStore } from './payments';
import { ReferenceDataStore } from './reference-data';
import { UserStore } from './users';

export interface Stores {
  db: Db;
  users: UserStore;
  accounts: AccountStore;
  bills: BillStore;
  payments: PaymentStore;
  complaints: ComplaintStore;
  referenceData: ReferenceDataStore;
  news: NewsStore;
}

export function createStores(db: Db): Stores {
  return {
    db,
    users: new UserStore(db),
    accounts: new AccountStore(db),
    bills: new BillStore(db),
    payments: new PaymentStore(db),
    complaints: new ComplaintStore(db),
    referenceData: new ReferenceDataStore(db),
    news: new NewsStore(db),
  };
}
