import { AppSetting } from './records';

/** One entry of a province ("State") or country list: the setting's name and its value. */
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

/** The entries of a "PP" or "CC" settings answer, none when it carries no list. */
export function toPlaceOptions(settings: AppSetting[] | undefined): PlaceOption[] {
  return (settings ?? []).map(toPlaceOption);
}

/**
 * The country list's `compareFn`: two entries are the same country when both are there
 * and their codes are equal, so a pair built from a profile selects the listed option.
 */
export function sameCountry(a: PlaceOption | null | undefined, b: PlaceOption | null | undefined): boolean {
  return !!a && !!b && a.value === b.value;
}
