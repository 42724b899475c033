import { ParamMap, Params } from '@angular/router';

import { AccountSelection, readAccountSelection } from './account-selection';

/** The address of an account screen (Bill Details, Account Details, QR code) opened on one account. */
export function accountParams(selection: AccountSelection): Params {
  return { special: JSON.stringify(selection) };
}

/** The account an account screen was opened on; undefined when its address holds none. */
export function readAccountParams(params: ParamMap): AccountSelection | undefined {
  return readAccountSelection(params.get('special'));
}
