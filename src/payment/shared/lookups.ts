import { AppSetting } from '../../core/billing/records';

/** One entry of a province or country list. */
export interface ListEntry {
  name: string;
  value: string;
}

export function toListEntries(settings: AppSetting[] | undefined): ListEntry[] {
  return (settings ?? []).map((setting) => ({
    name: setting.childConfigDescription,
    value: setting.configValue,
  }));
}
