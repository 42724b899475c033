import { AppSetting } from '../../core/billing/records';

/** One entry of the "State" or "Country" list: the setting's name and its value. */
export interface PlaceOption {
  name: string;
  value: string;
}

/** The country the forms start from. */
export function defaultCountry(): PlaceOption {
  return { name: 'PHILIPPINES', value: 'PH' };
}

export function toPlaceOption(setting: AppSetting): PlaceOption {
  return { name: setting.childConfigDescription, value: setting.configValue };
}

/**
 * The country list's `compareFn`: two entries are the same country when both are there
 * and their codes are equal, so a pair built from a profile selects the listed option.
 */
export function sameCountry(a: PlaceOption | null | undefined, b: PlaceOption | null | undefined): boolean {
  return !!a && !!b && a.value === b.value;
}
