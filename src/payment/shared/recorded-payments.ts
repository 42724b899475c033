import { Injectable } from '@angular/core';

/**
 * The payment records that the billing service has answered in this run. The web build's back button brings a payment screen back with
 * the same record, and sending it again would overwrite what the gateway has reported
 * since (a bank payment is recorded as pending before the user pays). Memory is enough: a
 * reload starts a new run without a session, in which no record can be sent.
 */
@Injectable({ providedIn: 'root' })
export class RecordedPayments {
  private readonly records = new Set<string>();

  has(record: object): boolean {
    return this.records.has(JSON.stringify(record));
  }

  add(record: object): void {
    this.records.add(JSON.stringify(record));
  }
}
