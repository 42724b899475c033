import creditCardType from 'credit-card-type';

import { CardType } from './card-details';
import { PICTURES } from './pictures';

export interface CardBrand {
  cardType: CardType;
  image: string;
}

export const GENERIC_BRAND: CardBrand = { cardType: 'credit-card', image: PICTURES.genericCard };

/** Only the first brand the detector names counts, and only VISA and Mastercard are taken. */
export function detectBrand(cardNumber: string): CardBrand {
  if (!cardNumber) {
    return GENERIC_BRAND;
  }
  switch (creditCardType(cardNumber)[0]?.type) {
    case 'mastercard':
      return { cardType: 'mastercard', image: PICTURES.mastercard };
    case 'visa':
      return { cardType: 'visa', image: PICTURES.visa };
    default:
      return GENERIC_BRAND;
  }
}
