import { Injectable } from '@angular/core';

import { GatewayResult } from './return-address';
import { Receipt, ReceiptDraft, bankReceiptStatus } from './receipt';

/**
 * The receipts of this run's latest payments, handed from the screens that know the
 * amount and the channel to the result screens, which only get the gateway's answer.
 * Memory is enough: a reload starts a run without a session, in which no result shows.
 */
@Injectable({ providedIn: 'root' })
export class PaymentReceipts {
  private bankStarted?: ReceiptDraft;
  private bankEnded?: { result: string; receipt: Receipt };
  private cardEnded?: Receipt;

  startBank(draft: ReceiptDraft): void {
    this.bankStarted = draft;
    this.bankEnded = undefined;
  }

  /**
   * The receipt of the bank payment under way, ended with the gateway's answer. The same
   * answer shown again (by history) keeps the time it first arrived.
   */
  endBank(result: GatewayResult | undefined, now: Date): Receipt | undefined {
    const key = JSON.stringify(result ?? null);
    if (this.bankEnded?.result === key) {
      return this.bankEnded.receipt;
    }
    if (!this.bankStarted) {
      return undefined;
    }
    const receipt: Receipt = {
      ...this.bankStarted,
      status: bankReceiptStatus(result?.Status),
      reference: result?.RefNo ?? '',
      at: now.toISOString(),
    };
    this.bankEnded = { result: key, receipt };
    return receipt;
  }

  endCard(receipt: Receipt): void {
    this.cardEnded = receipt;
  }

  /** The card receipt, when it belongs to the payment the result screen shows. */
  card(reference: string | undefined): Receipt | undefined {
    return this.cardEnded && this.cardEnded.reference === (reference ?? '') ? this.cardEnded : undefined;
  }
}
