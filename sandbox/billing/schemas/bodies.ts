// Request bodies (keys upper-case first). Limits are the app's form limits,
// so whatever the app can send fits, and anything longer is refused.
import { instant, listOf, object, sentAmount as amount, text } from './json-schema';

/**
 * Exactly eleven digits, with no plus sign, spaces or dashes.
 */
const MOBILE = '^[0-9]{11}$';
/** Registration takes only numbers whose first of the last ten digits is 9. */
const NEW_MOBILE = '^[0-9]9[0-9]{9}$';
/**
 * Asks for one non-space character anywhere: " a" passes, while "" and "   " fail.
 */
const NOT_BLANK = '\\S';
const EMAIL = '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$';

const mobileNumber = text({ max: 11, pattern: MOBILE });
/**
 * The same 5 to 20 as couldBePassword in the user routes. Change both together, or passwords
 * accepted here could be refused at sign-in.
 */
const newPassword = text({ min: 5, max: 20 });
/**
 * Only the length is limited, so an empty string passes; whether the account exists is left to the
 * routes.
 */
const account = text({ max: 50 });

export interface CredentialsBody {
  MobileNumber: string;
  Password: string;
}
/** Sign-in takes any text: an unknown number or a wrong password is an answer, not a malformed request. */
export const signInCredentials = object({ MobileNumber: text({ max: 20 }), Password: text({ max: 100 }) });
/**
 * Stricter than sign-in, because this password is going to be stored.
 */
export const newCredentials = object({ MobileNumber: mobileNumber, Password: newPassword });

/**
 * The schema treats the two country keys as independent options; that they come together or not at
 * all is enforced by profileFrom.
 */
export interface UserDetailsBody {
  MobileNumber: string;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  State: string;
  PostalCode: string;
  CountryName?: string;
  CountryCode?: string;
  Email: string;
}
/**
 * Address lines, city, state and postal code may be empty strings, but their keys must be present.
 * Only the names listed at the end may be left out.
 */
export const userDetailsBody = object(
  {
    MobileNumber: mobileNumber,
    FirstName: text({ max: 50, pattern: NOT_BLANK }),
    MiddleName: text({ max: 50, pattern: NOT_BLANK }),
    LastName: text({ max: 50, pattern: NOT_BLANK }),
    AddressLine1: text({ max: 250 }),
    AddressLine2: text({ max: 250 }),
    City: text({ max: 50 }),
    State: text({ max: 50 }),
    PostalCode: text({ max: 20, pattern: '^[0-9]*$' }),
    CountryName: text({ max: 50 }),
    CountryCode: text({ max: 10 }),
    Email: text({ max: 50, pattern: EMAIL }),
  },
  ['CountryName', 'CountryCode'],
);

export interface RegistrationBody {
  MobileNumber: string;
  Password: string;
  UserDetails: UserDetailsBody;
}
/**
 * The nested profile checks its number by the looser pattern; the register route's comparison of
 * the two numbers holds it to the stricter one.
 */
export const registration = object({
  MobileNumber: text({ max: 11, pattern: NEW_MOBILE }),
  Password: newPassword,
  UserDetails: userDetailsBody,
});

export interface UserMappingBody {
  Account: string;
  MobileNumber: string;
}
export const userMappingBody = object({ Account: account, MobileNumber: mobileNumber });

export interface PaymentDetailBody {
  Account: string;
  BillMonth: string;
  TotalAmount: number;
  BankReferenceId?: string;
  PenaltyAmount?: number;
  PenaltyVatAmount?: number;
}
/**
 * BillMonth is anchored only at its start, so "2026-01" and "2026-01-01T00:00:00" both pass.
 * Amounts are in pesos and must be whole centavos: 10.25 passes, 10.005 is refused.
 */
export const paymentDetail = object(
  {
    Account: account,
    BillMonth: text({ max: 40, pattern: '^\\d{4}-\\d{2}' }),
    TotalAmount: amount,
    BankReferenceId: text({ max: 100 }),
    PenaltyAmount: amount,
    PenaltyVatAmount: amount,
  },
  ['BankReferenceId', 'PenaltyAmount', 'PenaltyVatAmount'],
);

/**
 * Amounts are in pesos. The schema asks for 1 to 50 entries in PaymentDetails, so the route's loop
 * over them runs at least once.
 */
export interface PaymentRecordBody {
  PaymentId: string;
  PaymentDate: string;
  Description: string;
  PaymentMethod: string;
  PaymentType: string;
  BankReferenceId?: string;
  BankCode?: string;
  PaymentStatus?: string;
  GrossAmount: number;
  TotalPenaltyAmount?: number;
  ConvenienceFee: number;
  NetAmount: number;
  PaidBy: string;
  PaymentDetails: PaymentDetailBody[];
}
// The card form leaves out the keys that only a bank payment has.
export const paymentRecord = object(
  {
    PaymentId: text({ min: 1, max: 100 }),
    PaymentDate: instant,
    Description: text({ max: 500 }),
    PaymentMethod: text({ min: 1, max: 20 }),
    PaymentType: text({ min: 1, max: 30 }),
    BankReferenceId: text({ max: 100 }),
    BankCode: text({ max: 30 }),
    PaymentStatus: text({ max: 30 }),
    GrossAmount: amount,
    TotalPenaltyAmount: amount,
    ConvenienceFee: amount,
    NetAmount: amount,
    PaidBy: mobileNumber,
    PaymentDetails: { ...listOf(paymentDetail), minItems: 1, maxItems: 50 },
  },
  ['BankReferenceId', 'BankCode', 'PaymentStatus', 'TotalPenaltyAmount'],
);

export interface FailedPaymentRecordBody {
  PaymentId: string;
  PaymentDate: string;
  Description: string;
  PaymentStatus: string;
  ErrorMessage: string;
  CreatedBy: string;
}
/**
 * PaymentId has no minimum length here, unlike in paymentRecord, so a failure can be reported with
 * an empty id. The key itself is still required.
 */
export const failedPaymentRecord = object({
  PaymentId: text({ max: 100 }),
  PaymentDate: instant,
  Description: text({ max: 500 }),
  PaymentStatus: text({ max: 30 }),
  ErrorMessage: text({ max: 500 }),
  CreatedBy: mobileNumber,
});

export interface ComplaintBody {
  Name: string;
  MobileNumber: string;
  AdditionalMobileNumber: string;
  AccountNumber: string;
  Area: string;
  Barangay: string;
  AdditionalInformation: string;
  ComplaintDetails: string;
}
/**
 * The additional number may be empty or any run of up to 11 digits, and the account number may be
 * empty too, but both keys must be sent.
 */
export const complaintBody = object({
  Name: text({ min: 1, max: 160 }),
  MobileNumber: mobileNumber,
  AdditionalMobileNumber: text({ max: 11, pattern: '^[0-9]*$' }),
  AccountNumber: account,
  Area: text({ min: 1, max: 100 }),
  Barangay: text({ min: 1, max: 100 }),
  AdditionalInformation: text({ max: 500 }),
  ComplaintDetails: text({ min: 1, max: 500 }),
});
