import { Injectable } from '@angular/core';

import { CardDetails } from './card-details';

/**
 * Hands the card from the card form to the processing screen in memory. As a navigation
 * parameter the card number and CVV would stand in the address and in the browser's
 * history; here they exist only until the processing screen takes them.
 */
@Injectable({ providedIn: 'root' })
export class CardHandoff {
  private card?: CardDetails;

  put(card: CardDetails): void {
    this.card = { ...card };
  }

  take(): CardDetails | undefined {
    const card = this.card;
    this.card = undefined;
    return card;
  }
}
