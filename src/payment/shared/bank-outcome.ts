import { PICTURES } from './pictures';

export interface BankOutcome {
  outcome: 'SUCCESS' | 'PENDING' | 'FAILED';
  image: string;
  text: string;
}

/** Decided by the exact status letter: only "S" and "P" mean anything but a failure. */
export function bankOutcome(status: string | undefined): BankOutcome {
  switch (status) {
    case 'S':
      return { outcome: 'SUCCESS', image: PICTURES.success, text: 'Mobile payment sucessfully processed.' };
    case 'P':
      return { outcome: 'PENDING', image: PICTURES.pending, text: 'Mobile payment pending for processing.' };
    default:
      return { outcome: 'FAILED', image: PICTURES.failed, text: 'Mobile payment failed to process.' };
  }
}
