import { UserDetails, UserDetailsBody } from '../../core/billing/records';
import { PlaceOption } from '../../core/billing/place-option';

/** The profile as the forms hold it: a loaded profile may lack fields, a fresh form has them all. */
export type ProfileForm = Partial<UserDetails>;

export function emptyProfile(): Required<ProfileForm> {
  return {
    mobileNumber: '',
    firstName: '',
    middleName: '',
    lastName: '',
    addressLine1: '',
    addressLine2: '',
    city: '',
    state: '',
    postalCode: '',
    countryName: '',
    countryCode: '',
    email: '',
  };
}

/**
 * The profile in request form, keys in the order the service reads them. A country that
 * was never chosen leaves both country keys out rather than sending empty ones; a pair
 * taken over from a stored profile travels as it came, listed or not.
 */
export function userDetailsBody(
  profile: ProfileForm,
  state: string | undefined,
  country: PlaceOption | undefined,
): UserDetailsBody {
  const chosen = country !== undefined && (!!country.name || !!country.value);
  return {
    MobileNumber: profile.mobileNumber ?? '',
    FirstName: profile.firstName ?? '',
    MiddleName: profile.middleName ?? '',
    LastName: profile.lastName ?? '',
    AddressLine1: profile.addressLine1 ?? '',
    AddressLine2: profile.addressLine2 ?? '',
    City: profile.city ?? '',
    State: state ?? '',
    PostalCode: profile.postalCode ?? '',
    ...(chosen ? { CountryName: country.name ?? '', CountryCode: country.value ?? '' } : {}),
    Email: profile.email ?? '',
  };
}
