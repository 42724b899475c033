import { UserMapping } from '../../core/billing/records';

/** One row of My Accounts, with the colours its status word gives it. */
export interface AccountRow {
  account: string;
  consumer: string;
  address: string;
  type: string;
  status: string;
  iconStatusColor: 'warning' | 'medium';
  connectionStatusColor: 'primary' | 'medium';
}

// Unlike Home, this screen takes the status word exactly as delivered: only "CONNECTED"
// in capitals counts, and that colour is what the bill details screen receives.
export function toAccountRow(mapping: UserMapping): AccountRow {
  const connected = mapping.status === 'CONNECTED';
  return {
    account: mapping.account,
    consumer: mapping.consumer,
    address: mapping.address,
    type: mapping.type,
    status: mapping.status ?? '',
    iconStatusColor: connected ? 'warning' : 'medium',
    connectionStatusColor: connected ? 'primary' : 'medium',
  };
}
