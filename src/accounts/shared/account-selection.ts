import { readJsonObject } from '../../core/format/json-text';

/**
 * The parameter "special" with which the account screens open one account. Which
 * fields it carries depends on the target, always in this order.
 */
export interface AccountSelection {
  value: string;
  name: string;
  status?: string;
  address?: string;
  source?: 'home' | 'account-details';
}

export function billDetailsSelection(value: string, name: string, status: string): AccountSelection {
  return { value, name, status };
}

export function accountDetailsSelection(value: string, name: string, address: string): AccountSelection {
  return { value, name, address };
}

export function qrcodeSelection(
  value: string,
  name: string,
  address: string,
  source: 'home' | 'account-details',
): AccountSelection {
  return { value, name, address, source };
}

/** Reads the parameter back; undefined when it is missing or not an account selection. */
export function readAccountSelection(special: string | null | undefined): AccountSelection | undefined {
  const parsed = readJsonObject<AccountSelection>(special);
  return typeof parsed?.value === 'string' ? parsed : undefined;
}
