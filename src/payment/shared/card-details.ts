/** The card being entered; fields in the order they are handed on. */
export interface CardDetails {
  cardholderName: string;
  cardNumber: string;
  cardType: CardType;
  month: string;
  year: string;
  cvv: string;
  amountToPay: number;
}

export type CardType = 'visa' | 'mastercard' | 'credit-card';

export function emptyCard(amountToPay: number): CardDetails {
  return {
    cardholderName: '',
    cardNumber: '',
    cardType: 'credit-card',
    month: '',
    year: '',
    cvv: '',
    amountToPay,
  };
}
