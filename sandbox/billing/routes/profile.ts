/*
 * Turns the profile part of a request body into the store's shape for both registration and
 * profile updates. The result is either a profile or a ready refusal, so callers test it with
 * isRefusal before they store anything.
 */
import type { Envelope } from '../envelope';
import { refused } from '../envelope';
import type { UserDetailsBody } from '../schemas/bodies';
import type { Profile } from '../store/users';

/** The profile in a body, or a refusal when only one of the two country keys came. */
export function profileFrom(body: UserDetailsBody): Profile | Envelope<never> {
  const name = body.CountryName;
  const code = body.CountryCode;
  if ((name === undefined) !== (code === undefined)) {
    return refused('400', 'CountryName and CountryCode go together: send both or neither.');
  }
  // Two empty strings count as no country and give null twice; a name with an empty code keeps
  // both as sent.
  const hasCountry = Boolean(name) || Boolean(code);
  return {
    firstName: body.FirstName,
    middleName: body.MiddleName,
    lastName: body.LastName,
    addressLine1: body.AddressLine1,
    addressLine2: body.AddressLine2,
    city: body.City,
    state: body.State,
    postalCode: body.PostalCode,
    countryName: hasCountry ? (name ?? '') : null,
    countryCode: hasCountry ? (code ?? '') : null,
    email: body.Email,
  };
}

/**
 * Works only while Profile has no key named exactly "code"; countryCode does not clash.
 */
export const isRefusal = (value: Profile | Envelope<never>): value is Envelope<never> => 'code' in value;
