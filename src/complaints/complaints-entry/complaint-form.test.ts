/*
 * Checks the complaint form's rules without a page: which message a faulty form stops at, which
 * additional numbers pass, and what body is sent. Most cases lay a few changes over one complete
 * form, so a result can be traced to the changed fields.
 */
import { ComplaintForm, complaintBody, complaintProblem, isAdditionalNumberValid } from './complaint-form';

/**
 * Passes all the checks as it stands; a field added to the form with a check of its own needs a
 * valid value here too.
 */
const complete: ComplaintForm = {
  name: 'JUAN D. DELA CRUZ',
  mobileNumber: '09171234567',
  additionalMobileNumber: '',
  selectedAccountNumber: '0101234567',
  selectedArea: 'Laoag City',
  selectedBarangay: 'San Lorenzo',
  additionalInformation: '',
  complaintDetails: 'No power since 6 PM.',
};

describe('complaintProblem', () => {
  // Each row empties one more field than the row below it, so the first message must win.
  it.each([
    [
      { name: '', mobileNumber: '', additionalMobileNumber: '123', selectedAccountNumber: '' },
      'Please enter name.',
    ],
    [
      { mobileNumber: '', additionalMobileNumber: '123', selectedAccountNumber: '' },
      'Please enter mobile number.',
    ],
    [
      { additionalMobileNumber: '0817123456', selectedAccountNumber: '', selectedArea: '' },
      'Please enter a valid additional mobile number.',
    ],
    [{ selectedAccountNumber: '', selectedArea: '', selectedBarangay: '' }, 'Please select account number.'],
    [{ selectedArea: '', selectedBarangay: '', complaintDetails: '' }, 'Please select area.'],
    [{ selectedBarangay: '', complaintDetails: '' }, 'Please select barangay.'],
    [{ complaintDetails: '' }, 'Please enter complaint details.'],
  ] as [Partial<ComplaintForm>, string][])('%o stops at "%s"', (changes, message) => {
    // Several checks fail at once in most rows, so the order of the checks decides the message. In
    // the third row "0817123456" is exactly ten characters and starts with 0, which stops the form
    // before the missing account is looked at.
    expect(complaintProblem({ ...complete, ...changes })).toBe(message);
  });

  it.each([
    ['details of blanks only', { complaintDetails: '   ' }],
    ['a name of blanks only', { name: ' ' }],
    ['no additional information', { additionalInformation: '' }],
  ] as [string, Partial<ComplaintForm>][])('lets %s through untrimmed', (_case, changes) => {
    const form = { ...complete, ...changes };
    expect(complaintProblem(form)).toBeUndefined();
    // Compared with the form's own text, so trimming would fail here: three blanks must arrive as
    // three blanks.
    expect(complaintBody(form)).toMatchObject({ ComplaintDetails: form.complaintDetails, Name: form.name });
  });
});

describe('isAdditionalNumberValid', () => {
  it.each([
    ['', true, 'none typed'],
    ['09171234567', true, '11 digits, second is 9'],
    ['08171234567', false, '11 digits, second is 8'],
    ['19171234567', true, 'only the first of the last ten counts'],
    ['9171234567', true, '10 digits starting with 9'],
    ['0917123456', false, '10 digits starting with 0'],
    ['917', true, 'short, starting with 9'],
    ['9', true, 'one digit 9'],
    ['0917', false, 'short, starting with 0'],
    ['9abc', true, 'one character is looked at'],
  ])('"%s" passes: %s (%s)', (text, valid) => {
    // For "19171234567" the last ten characters are "9171234567", so the leading 1 goes unseen and
    // the number passes. "9abc" is shorter than ten, so its own first character decides.
    expect(isAdditionalNumberValid(text)).toBe(valid);
  });
});

describe('complaintBody', () => {
  it('writes the keys in the order the service reads them, values unchanged', () => {
    // Turned into text before comparing, because toEqual on objects would ignore the order of the
    // keys. The angle brackets must also come through unescaped.
    const text = JSON.stringify(
      complaintBody({
        ...complete,
        additionalMobileNumber: '09281234567',
        additionalInformation: 'Beside <the> chapel',
      }),
    );
    expect(text).toBe(
      '{"Name":"JUAN D. DELA CRUZ","MobileNumber":"09171234567","AdditionalMobileNumber":"09281234567",' +
        '"AccountNumber":"0101234567","Area":"Laoag City","Barangay":"San Lorenzo",' +
        '"AdditionalInformation":"Beside <the> chapel","ComplaintDetails":"No power since 6 PM."}',
    );
  });
});
