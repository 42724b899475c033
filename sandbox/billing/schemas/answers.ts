// Records the billing service answers with (keys lower-case first).
import { amount, anyNumber, anyText, calendarDateTime, instant, listOf, object } from './json-schema';

/**
 * The flag is the text "Y" or "N", not a boolean, and temporaryPassword is an empty string when it
 * does not apply.
 */
export interface AuthResult {
  token: string;
  forgotPassword: string;
  temporaryPassword: string;
}
/**
 * No optional keys are named, so all three are required. Nothing ties this schema to the interface
 * above, so a field must be added to both; the serializer leaves out keys the schema does not
 * list.
 */
export const authResult = object({ token: anyText, forgotPassword: anyText, temporaryPassword: anyText });

/**
 * A stored profile holds null for a missing country, but both country fields are plain text here,
 * so the conversion has to supply a string.
 */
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
  countryName: string;
  countryCode: string;
  email: string;
}
export const userDetails = object({
  mobileNumber: anyText,
  firstName: anyText,
  middleName: anyText,
  lastName: anyText,
  addressLine1: anyText,
  addressLine2: anyText,
  city: anyText,
  state: anyText,
  postalCode: anyText,
  countryName: anyText,
  countryCode: anyText,
  email: anyText,
});

/**
 * Both fields can carry the same text, as the home province entry does.
 */
export interface AppSetting {
  childConfigDescription: string;
  configValue: string;
}
export const appSetting = object({ childConfigDescription: anyText, configValue: anyText });

export interface Consumer {
  consumer: string;
  address: string;
  meterNumber: string;
  type: string;
  status: string;
}
export const consumer = object({
  consumer: anyText,
  address: anyText,
  meterNumber: anyText,
  type: anyText,
  status: anyText,
});

export interface UserMapping {
  account: string;
  mobileNumber: string;
  consumer: string;
  address: string;
  meterNumber: string;
  status: string;
  type: string;
  unpaidBalance: number;
  dueDate: string;
}
/**
 * unpaidBalance must lie between 0 and 100,000,000, and dueDate must match the date-time pattern,
 * which an empty string does not. Data that breaks either rule fits neither branch of the
 * envelope's anyOf.
 */
export const userMapping = object({
  account: anyText,
  mobileNumber: anyText,
  consumer: anyText,
  address: anyText,
  meterNumber: anyText,
  status: anyText,
  type: anyText,
  unpaidBalance: amount,
  dueDate: calendarDateTime,
});

/**
 * billMonth is a date-time without zone, while the two formatted fields are free text that the
 * schema does not check.
 */
export interface Bill {
  account: string;
  billMonth: string;
  billAmount: number;
  surcharge: number;
  totalAmount: number;
  billMonthFormatted: string;
  dueDateFormatted: string;
}
export const bill = object({
  account: anyText,
  billMonth: calendarDateTime,
  billAmount: amount,
  surcharge: amount,
  totalAmount: amount,
  billMonthFormatted: anyText,
  dueDateFormatted: anyText,
});

/**
 * Differs from Bill in one field: a posting date takes the place of the due date.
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
export const postedBill = object({
  account: anyText,
  billMonth: calendarDateTime,
  billAmount: amount,
  surcharge: amount,
  totalAmount: amount,
  billMonthFormatted: anyText,
  postingDateFormatted: anyText,
});

export interface Consumption {
  billMonth: string;
  billMonthFormatted: string;
  powerKwh: number;
}
/**
 * powerKwh has no range, unlike the money fields, so zero and negative readings fit too.
 */
export const consumption = object({
  billMonth: calendarDateTime,
  billMonthFormatted: anyText,
  powerKwh: anyNumber,
});

export interface Complaint {
  id: number;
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
 * Both times are full date-times with a zone, and updatedOn is required as well, so a complaint
 * nobody has touched still needs a value there.
 */
export const complaint = object({
  id: { type: 'integer' },
  name: anyText,
  mobileNumber: anyText,
  additionalMobileNumber: anyText,
  accountNumber: anyText,
  area: anyText,
  barangay: anyText,
  additionalInformation: anyText,
  complaintDetails: anyText,
  status: anyText,
  createdOn: instant,
  updatedOn: instant,
  remarks: anyText,
});

export interface NewsItem {
  id: number;
  title: string;
  contents: string;
  enteredOn: string;
  imageBinary: string;
}
/**
 * imageBinary is required text, so an item without a picture has to send a string and cannot leave
 * the key out.
 */
export const newsItem = object({
  id: { type: 'integer' },
  title: anyText,
  contents: anyText,
  enteredOn: instant,
  imageBinary: anyText,
});

/**
 * A bare list of strings; a route still has to wrap it in envelopeOf.
 */
export const textList = listOf(anyText);
