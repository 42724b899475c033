import { ComplaintBody } from '../../core/billing/records';

/** What the complaint form's controls edit. */
export interface ComplaintForm {
  name: string;
  mobileNumber: string;
  additionalMobileNumber: string;
  selectedAccountNumber: string;
  selectedArea: string;
  selectedBarangay: string;
  additionalInformation: string;
  complaintDetails: string;
}

export function emptyComplaintForm(): ComplaintForm {
  return {
    name: '',
    mobileNumber: '',
    additionalMobileNumber: '',
    selectedAccountNumber: '',
    selectedArea: '',
    selectedBarangay: '',
    additionalInformation: '',
    complaintDetails: '',
  };
}

/**
 * A second number counts when the first of its last ten characters (of the whole text
 * when it is shorter) is "9": 09171234567 and 9171234567 pass, 0917123456 does not.
 */
export function isAdditionalNumberValid(text: string): boolean {
  return text === '' || text.slice(-10).charAt(0) === '9';
}

// Texts are taken as they stand: a details text of blanks is still a complaint.
const CHECKS: [failed: (form: ComplaintForm) => boolean, message: string][] = [
  [(form) => form.name === '', 'Please enter name.'],
  [(form) => form.mobileNumber === '', 'Please enter mobile number.'],
  [
    (form) => !isAdditionalNumberValid(form.additionalMobileNumber),
    'Please enter a valid additional mobile number.',
  ],
  [(form) => form.selectedAccountNumber === '', 'Please select account number.'],
  [(form) => form.selectedArea === '', 'Please select area.'],
  [(form) => form.selectedBarangay === '', 'Please select barangay.'],
  [(form) => form.complaintDetails === '', 'Please enter complaint details.'],
];

/** The message of the first check the form fails, or undefined when it may be sent. */
export function complaintProblem(form: ComplaintForm): string | undefined {
  return CHECKS.find(([failed]) => failed(form))?.[1];
}

export function complaintBody(form: ComplaintForm): ComplaintBody {
  return {
    Name: form.name,
    MobileNumber: form.mobileNumber,
    AdditionalMobileNumber: form.additionalMobileNumber,
    AccountNumber: form.selectedAccountNumber,
    Area: form.selectedArea,
    Barangay: form.selectedBarangay,
    AdditionalInformation: form.additionalInformation,
    ComplaintDetails: form.complaintDetails,
  };
}
