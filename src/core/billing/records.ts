// The records exchanged with the billing service. Answer keys begin in lower case,
// request body keys in upper case; bodies list their keys in the order they are written.

export interface AuthResult {
  /**
   * All three keys are optional, so a reader has to cope with `undefined` for each.
   */
  token?: string;
  forgotPassword?: string;
  temporaryPassword?: string;
}

export interface Credentials {
  MobileNumber: string;
  Password: string;
}

export interface UserDetails {
  mobileNumber: string;
  firstName: string;
  middleName: string;
  lastName: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  /**
   * Either country key may be absent; `sameCountry` compares codes only, so the name alone cannot
   * select a listed country.
   */
  countryName?: string;
  countryCode?: string;
  email: string;
}

/**
 * Carries the same twelve fields as `UserDetails` in the same order, so a field added to one
 * usually has to be added to the other.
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
 * The mobile number stands here and again inside `UserDetails`; the types do not tie the two
 * together, so the caller fills in both.
 */
export interface Registration {
  MobileNumber: string;
  Password: string;
  UserDetails: UserDetailsBody;
}

/**
 * `toPlaceOption` turns the description into the option's name and `configValue` into its value.
 */
export interface AppSetting {
  childConfigDescription: string;
  configValue: string;
}

export interface UserMapping {
  account: string;
  mobileNumber: string;
  consumer: string;
  address: string;
  meterNumber: string;
  status?: string;
  type: string;
  unpaidBalance: number;
  dueDate: string;
}

export interface UserMappingBody {
  Account: string;
  MobileNumber: string;
}

export interface Consumer {
  consumer: string;
  address: string;
  meterNumber: string;
  type: string;
  status: string;
}

export interface Bill {
  account: string;
  billMonth: string;
  billAmount: number;
  surcharge: number;
  totalAmount: number;
  billMonthFormatted: string;
  dueDateFormatted: string;
}

/**
 * Differs from `Bill` only in its last key, the posting date in place of the due date.
 */
export interface PostedBill {
  account: string;
  billMonth: string;
  billAmount: number;
  surcharge: number;
  totalAmount: number;
  billMonthFormatted: string;
  postingDateFormatted: string;
}

export interface Consumption {
  billMonth: string;
  billMonthFormatted: string;
  powerKwh: number;
}

export interface Complaint {
  /**
   * The id may be a number or a string, so a strict comparison needs both sides converted first: 7
   * === '7' is false.
   */
  id: number | string;
  name: string;
  mobileNumber: string;
  additionalMobileNumber: string;
  accountNumber: string;
  area: string;
  barangay: string;
  additionalInformation: string;
  complaintDetails: string;
  status: string;
  createdOn: string;
  updatedOn: string;
  remarks: string;
}

/**
 * Leaves out the id, status, dates and remarks that `Complaint` has.
 */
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

export interface NewsItem {
  id: number | string;
  title: string;
  contents?: string;
  enteredOn: string;
  imageBinary?: string;
}

export interface PaymentRecordDetail {
  Account: string;
  BillMonth: string;
  TotalAmount: number;
  BankReferenceId?: string;
  PenaltyAmount?: number;
  PenaltyVatAmount?: number;
}

export interface PaymentRecord {
  PaymentId: string;
  PaymentDate: string;
  Description: string;
  PaymentMethod: string;
  PaymentType: string;
  BankReferenceId?: string;
  BankCode?: string;
  PaymentStatus?: string;
  GrossAmount: number;
  /**
   * May be missing, unlike the other amounts here; adding `undefined` to a sum gives NaN.
   */
  TotalPenaltyAmount?: number;
  ConvenienceFee: number;
  NetAmount: number;
  PaidBy: string;
  PaymentDetails: PaymentRecordDetail[];
}

export interface FailedPaymentRecord {
  PaymentId: string;
  PaymentDate: string;
  Description: string;
  /**
   * Required here, though optional in `PaymentRecord`.
   */
  PaymentStatus: string;
  ErrorMessage: string;
  CreatedBy: string;
}
