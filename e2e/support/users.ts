import { APIRequestContext } from '@playwright/test';

import { SANDBOX } from './sandbox';
import { expect } from './test';

export interface FreshUser {
  mobile: string;
  password: string;
  email: string;
  firstName: string;
}

export interface Names {
  firstName?: string;
  middleName?: string;
  lastName?: string;
}

let made = 0;

/** A number nobody else's journey uses: "09" and nine digits from the clock, the process and a counter. */
export function freshMobile(): string {
  const digits = `${Date.now() % 1_000_000}${process.pid % 100}${made++ % 10}`.padStart(9, '0');
  return `09${digits.slice(-9)}`;
}

/** A complete profile in request form, with a Philippine address. */
export function profileOf(
  mobile: string,
  { firstName = 'Rosa', middleName = 'Agbayani', lastName = 'Ramos' }: Names = {},
) {
  return {
    MobileNumber: mobile,
    FirstName: firstName,
    MiddleName: middleName,
    LastName: lastName,
    AddressLine1: '7 Bonifacio St.',
    AddressLine2: '',
    City: 'Laoag City',
    State: 'ILOCOS NORTE',
    PostalCode: '2900',
    CountryName: 'PHILIPPINES',
    CountryCode: 'PH',
    Email: `${firstName.toLowerCase()}.${mobile}@example.ph`,
  };
}

/** Registers a user of its own for a journey that changes data, through the sandbox itself. */
export async function registerFreshUser(
  request: APIRequestContext,
  { base = SANDBOX.url, ...names }: Names & { base?: string } = {},
): Promise<FreshUser> {
  const mobile = freshMobile();
  const password = `pw-${mobile.slice(-6)}`;
  const profile = profileOf(mobile, names);
  const answer = await request.post(`${base}/api/billing/register`, {
    data: { MobileNumber: mobile, Password: password, UserDetails: profile },
  });
  expect((await answer.json()).code).toBe('201');
  return { mobile, password, email: profile.Email, firstName: profile.FirstName };
}
