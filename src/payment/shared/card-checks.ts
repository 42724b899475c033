/*
 * Judges a filled-in card form and gives back one message at a time. All conditions are computed
 * on each call, even after one has failed, so none of them may throw on a missing field.
 */
import { CardDetails } from './card-details';

/**
 * Accepts "07", "12." and ".5", with surrounding spaces or a sign, but not "", "1e3" or "4111abc".
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

const isEmpty = (text: string | null | undefined): boolean =>
  text === undefined || text === null || text === '';
const isNumber = (text: string): boolean => DECIMAL.test(text);

/**
 * The card form's checks in their order; the message of the first that fails, or
 * undefined when the card may be charged.
 */
export function cardProblem(
  card: CardDetails,
  brandRecognised: boolean,
  email: string | undefined,
  currentYear: number,
): string | undefined {
  const cvv = card.cvv ?? '';
  // Order matters: Number('') is 0 and would fail the month range, so the empty check comes first;
  // "ab" becomes NaN, which passes both range comparisons, so the number check must catch it.
  const checks: [boolean, string][] = [
    [isEmpty(card.cardholderName), "Please enter Cardholder's Name."],
    [isEmpty(card.cardNumber), 'Please enter Card Number.'],
    [!isNumber(card.cardNumber ?? ''), 'Please enter a valid Card Number.'],
    [!brandRecognised, 'Unsupported card type. We can only accept VISA or Mastercard.'],
    [isEmpty(card.month), 'Please enter expiry Month.'],
    [!isNumber(card.month ?? ''), 'Please enter a valid expiry Month (01 to 12).'],
    [Number(card.month) <= 0 || Number(card.month) >= 13, 'Invalid entry for expiry Month.'],
    [isEmpty(card.year), 'Please enter expiry Year.'],
    [!isNumber(card.year ?? ''), `Please enter a valid expiry Year (e.g. ${currentYear}).`],
    [Number(card.year) < currentYear, 'Invalid entry for expiry Year.'],
    [isEmpty(card.cvv), 'Please enter CVV/CVC.'],
    [!isNumber(cvv), 'Please enter a valid CVV/CVC (e.g. 182).'],
    [cvv.length < 3, 'Invalid entry for CVV/CVC.'],
    [isEmpty(email), 'Please enter email address.'],
  ];
  return checks.find(([fails]) => fails)?.[1];
}
