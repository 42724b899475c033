// Turns stored rows into the answer records of the contract.
import { formatDay, formatMonth, toDateTimeText } from './calendar';
import { toPesos } from './money';
import type {
  AppSetting,
  Bill,
  Complaint,
  Consumer,
  Consumption,
  NewsItem,
  PostedBill,
  UserDetails,
  UserMapping,
} from './schemas/answers';
import type { Account, LinkedAccount } from './store/accounts';
import type { BillRecord } from './store/bills';
import type { ComplaintRecord } from './store/complaints';
import type { NewsRecord } from './store/news';
import type { Setting } from './store/reference-data';
import type { User } from './store/users';

/** "JUAN D. DELA CRUZ": given name, middle initial, surname, in capitals. */
export function displayName(user: User): string {
  // Trimming comes before the test so that a middle name made only of blanks counts as none. It
  // then gives '', which the filter drops, and "Juan", " ", "Dela Cruz" becomes "JUAN DELA CRUZ"
  // with one space between the names.
  const middle = user.middleName.trim();
  return [user.firstName.trim(), middle ? `${middle[0]}.` : '', user.lastName.trim()]
    .filter(Boolean)
    .join(' ')
    .toUpperCase();
}

/**
 * Fields are copied one by one, not spread, because the user row also holds the password hashes
 * and these must stay out of the answer. A country name or code that is null goes out as ''.
 */
export const toUserDetails = (user: User): UserDetails => ({
  mobileNumber: user.mobileNumber,
  firstName: user.firstName,
  middleName: user.middleName,
  lastName: user.lastName,
  addressLine1: user.addressLine1,
  addressLine2: user.addressLine2,
  city: user.city,
  state: user.state,
  postalCode: user.postalCode,
  countryName: user.countryName ?? '',
  countryCode: user.countryCode ?? '',
  email: user.email,
});

export const toAppSetting = (setting: Setting): AppSetting => ({
  childConfigDescription: setting.description,
  configValue: setting.value,
});

/**
 * The look-up before enrolling sends this record to callers who have not linked the account, so a
 * field added here becomes visible to them as well.
 */
export const toConsumer = (account: Account): Consumer => ({
  consumer: account.consumerName,
  address: account.address,
  meterNumber: account.meterNumber,
  type: account.connectionType,
  status: account.status,
});

/**
 * The balance leaves as pesos, so 123450 centavos is sent as 1234.5. A link without a due date
 * gets '' in place of a date-time text.
 */
export const toUserMapping = (linked: LinkedAccount): UserMapping => ({
  account: linked.accountNumber,
  mobileNumber: linked.mobileNumber,
  consumer: linked.consumerName,
  address: linked.address,
  meterNumber: linked.meterNumber,
  status: linked.status,
  type: linked.connectionType,
  unpaidBalance: toPesos(linked.unpaidCentavos),
  dueDate: linked.dueDate ? toDateTimeText(linked.dueDate) : '',
});

/**
 * Shared by unpaid and posted bills, so both show the same figures. The total is added up in whole
 * centavos and divided once: 10 + 20 gives 0.3, while adding the converted pesos 0.1 + 0.2 would
 * give 0.30000000000000004.
 */
const amounts = (bill: BillRecord) => ({
  account: bill.accountNumber,
  billMonth: toDateTimeText(bill.billMonth),
  billAmount: toPesos(bill.billCentavos),
  surcharge: toPesos(bill.surchargeCentavos),
  totalAmount: toPesos(bill.billCentavos + bill.surchargeCentavos),
  billMonthFormatted: formatMonth(bill.billMonth),
});

export const toBill = (bill: BillRecord): Bill => ({
  ...amounts(bill),
  dueDateFormatted: formatDay(bill.dueDate),
});

/**
 * A bill with no posting day gets '' because formatDay needs a real day to split.
 */
export const toPostedBill = (bill: BillRecord): PostedBill => ({
  ...amounts(bill),
  postingDateFormatted: bill.postedOn ? formatDay(bill.postedOn) : '',
});

/**
 * Built without `amounts`, so the consumption history carries no money fields.
 */
export const toConsumption = (bill: BillRecord): Consumption => ({
  billMonth: toDateTimeText(bill.billMonth),
  billMonthFormatted: formatMonth(bill.billMonth),
  powerKwh: bill.kwh,
});

export const toComplaint = (c: ComplaintRecord): Complaint => ({
  id: c.id,
  name: c.name,
  mobileNumber: c.mobileNumber,
  additionalMobileNumber: c.additionalMobileNumber,
  accountNumber: c.accountNumber,
  area: c.area,
  barangay: c.barangay,
  additionalInformation: c.additionalInformation,
  complaintDetails: c.complaintDetails,
  status: c.status,
  createdOn: c.createdOn,
  updatedOn: c.updatedOn,
  remarks: c.remarks,
});

/**
 * The image goes out as bare base64 text, with no "data:" prefix. Base64 writes four characters
 * for every three bytes, so a 300 kB image adds about 400 kB to the answer.
 */
export const toNewsItem = (item: NewsRecord): NewsItem => ({
  id: item.id,
  title: item.title,
  contents: item.contents,
  enteredOn: item.enteredOn,
  imageBinary: item.image.toString('base64'),
});
