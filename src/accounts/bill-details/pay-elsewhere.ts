/** Why bill details offers no pay button, in the order a member would have to clear them. */
export type Unpayable = 'disconnected' | 'overdue' | 'several-bills';

export const UNPAYABLE_TEXTS: Record<Unpayable, string> = {
  disconnected: 'This account is not connected, so its bills cannot be paid online.',
  overdue: 'This account has an overdue bill, so it cannot be paid online.',
  'several-bills': 'This account has more than one unpaid bill, so it cannot be paid online.',
};

/**
 * The reason, exactly when there are bills and no pay button: the mirror of the rule that
 * allows online payment (connected, one bill, not overdue).
 */
export function whyNotPayable(
  responseCode: string,
  statusColor: string,
  billCount: number,
  isOverDue: string | undefined,
): Unpayable | undefined {
  if (responseCode !== '200' || billCount === 0) {
    return undefined;
  }
  if (statusColor !== 'primary') {
    return 'disconnected';
  }
  if (isOverDue !== 'NO') {
    return 'overdue';
  }
  return billCount > 1 ? 'several-bills' : undefined;
}

/** The words after the link to Contact Us: the deployment's other places, then the full stop. */
export function otherPlacesTail(otherPaymentPlaces: string): string {
  const places = otherPaymentPlaces.trim().replace(/\.$/, '');
  return places ? ` ${places}.` : '.';
}
