/*
 * Runs the registration page against recorded services: the place look-ups, the checks and
 * question, the request body, and what follows each kind of answer. Dialogs, loading and
 * navigation share one journal in order of happening, while the look-ups and the registration each
 * have a recorder whose calls stay open until a test answers or fails them. Look-up answers take
 * effect at once, whereas tests that follow a registration answer wait with settle before reading
 * the journal.
 */
import { ApiService } from '../../core/billing/api.service';
import { AuthApiService } from '../../core/billing/auth-api.service';
import { AppSetting } from '../../core/billing/records';
import { TEST_DEPLOYMENT } from '../../testing/fakes';
import { Calls, ScreenFakes, offline, settle } from '../../testing/screen-fakes';
import { RegisterPage } from './register.page';
import { buildPage } from '../../testing/build-page';

/**
 * The names are in capitals because the page upper-cases the home province before selecting it,
 * and the two have to match.
 */
const PROVINCES: AppSetting[] = [
  { childConfigDescription: 'ABRA', configValue: 'AB' },
  { childConfigDescription: 'ILOCOS NORTE', configValue: 'IN' },
];
const COUNTRIES: AppSetting[] = [
  { childConfigDescription: 'JAPAN', configValue: 'JP' },
  { childConfigDescription: 'PHILIPPINES', configValue: 'PH' },
];

describe('RegisterPage', () => {
  let fakes: ScreenFakes;
  let settings: Calls<AppSetting[]>;
  let register: Calls;

  // ngOnInit is called by hand, so on return the province look-up has been sent and is still
  // waiting for its answer.
  function open(): RegisterPage {
    const page = buildPage(RegisterPage, [
      ...fakes.standIns,
      [ApiService, { getAppSettings: settings.call }],
      [AuthApiService, { postRegister: register.call }],
    ]);
    page.ngOnInit();
    return page;
  }

  /** A page whose lists loaded and whose form holds a complete, valid registration. */
  function filledIn(): RegisterPage {
    const page = open();
    // The order matters: answering the provinces is what sends the country request, so the second
    // answer has a call to go to only after the first.
    settings.answer({ code: '200', data: PROVINCES });
    settings.answer({ code: '200', data: COUNTRIES });
    page.userAccess = { mobileNumber: '09181234567', password: 'secret1', retypepassword: 'secret1' };
    page.userDetails = {
      firstName: 'Maria',
      middleName: 'Reyes',
      lastName: 'Santos',
      addressLine1: '',
      addressLine2: 'Brgy. 1',
      city: 'Laoag',
      postalCode: '2900',
      email: 'maria@example.ph',
    };
    return page;
  }

  // New recorders for each test, so journals and argument lists start empty and entry 0 is the
  // test's own first call.
  beforeEach(() => {
    fakes = new ScreenFakes();
    settings = new Calls();
    register = new Calls();
  });

  describe('the two look-ups', () => {
    it('preselects the home province and the default country, showing the form while countries load', () => {
      const page = open();
      expect(settings.args).toEqual([['PP']]);
      expect(page.showProgressBar).toBe(true);
      settings.answer({ code: '200', data: PROVINCES });
      expect(settings.args).toEqual([['PP'], ['CC']]);
      // The bar goes away with the provinces although the country request has only just been sent.
      expect(page.showProgressBar).toBe(false);
      expect(page.selectedState).toBe('ILOCOS NORTE');
      settings.answer({ code: '200', data: COUNTRIES });
      expect(page.states.map((s) => s.name)).toEqual(['ABRA', 'ILOCOS NORTE']);
      expect(page.countries).toEqual([
        { name: 'JAPAN', value: 'JP' },
        { name: 'PHILIPPINES', value: 'PH' },
      ]);
      expect(page.selectedCountry).toEqual({ name: 'PHILIPPINES', value: 'PH' });
    });

    // Countries are asked for only once provinces have arrived, so a failure leaves PP as the sole
    // request and the country unset.
    it.each([
      [
        'another code',
        () => settings.answer({ code: '500', message: 'Settings are down' }),
        'Settings are down',
      ],
      ['a failed call', () => settings.fail(offline), offline.message],
    ])('after %s for the provinces, shows the error and skips the countries', (_, reply, message) => {
      const page = open();
      reply();
      expect(fakes.journal).toEqual([`alert Error: ${message}`]);
      expect(settings.args).toEqual([['PP']]);
      expect(page.showProgressBar).toBe(false);
      expect(page.selectedCountry).toBeUndefined();
    });

    it('a refused country list leaves no country chosen', () => {
      const page = open();
      settings.answer({ code: '200', data: PROVINCES });
      settings.answer({ code: '404', message: 'No countries' });
      expect(fakes.journal).toEqual(['alert Error: No countries']);
      expect(page.selectedCountry).toBeUndefined();
      expect(page.showProgressBar).toBe(false);
    });
  });

  describe('registering', () => {
    it('asks first, then sends the registration with its keys in order', async () => {
      const page = filledIn();
      fakes.confirmAnswers = [true];
      await page.register();
      expect(fakes.journal).toEqual(['confirm Do you want to register your mobile number?', 'loading']);
      // Compared as text because an object comparison ignores key order. The number appears twice,
      // at the top and inside UserDetails, and the re-typed password is absent.
      expect(register.args[0][0]).toBe(
        '{"MobileNumber":"09181234567","Password":"secret1","UserDetails":{"MobileNumber":"09181234567",' +
          '"FirstName":"Maria","MiddleName":"Reyes","LastName":"Santos","AddressLine1":"","AddressLine2":"Brgy. 1",' +
          '"City":"Laoag","State":"ILOCOS NORTE","PostalCode":"2900","CountryName":"PHILIPPINES",' +
          '"CountryCode":"PH","Email":"maria@example.ph"}}',
      );
    });

    it('carries the chosen entries and no country keys when the lists failed', async () => {
      const page = open();
      settings.fail(offline);
      // Only typed values are borrowed from the helper pages; this page keeps its empty province
      // and unset country. The failure has to come first, since all three pages share the settings
      // recorder.
      Object.assign(page, { userAccess: filledIn().userAccess, userDetails: filledIn().userDetails });
      fakes.confirmAnswers = [true];
      await page.register();
      const sent = JSON.parse(register.args[0][0] as string);
      expect(sent.UserDetails.State).toBe('');
      // State stays as an empty string, while CountryName and CountryCode are missing altogether.
      expect(Object.keys(sent.UserDetails)).toEqual([
        'MobileNumber',
        'FirstName',
        'MiddleName',
        'LastName',
        'AddressLine1',
        'AddressLine2',
        'City',
        'State',
        'PostalCode',
        'Email',
      ]);
    });

    it('sends the choices the user made', async () => {
      const page = filledIn();
      // A province is passed as its bare name, a country as the whole option, since both its name
      // and its code are sent.
      page.onChangeStates('ABRA');
      page.onChangeCountries({ name: 'JAPAN', value: 'JP' });
      fakes.confirmAnswers = [true];
      await page.register();
      const sent = JSON.parse(register.args[0][0] as string).UserDetails;
      expect([sent.State, sent.CountryName, sent.CountryCode]).toEqual(['ABRA', 'JAPAN', 'JP']);
    });

    it('sends nothing when a check fails or the user cancels', async () => {
      // The first attempt stops at the mismatch and never asks; the second passes the checks but
      // has no confirm answer queued, which counts as cancelling.
      const page = filledIn();
      page.userAccess.retypepassword = 'other';
      await page.register();
      page.userAccess.retypepassword = 'secret1';
      await page.register();
      expect(fakes.journal).toEqual([
        'alert Register: Password did not match. Please verify.',
        'confirm Do you want to register your mobile number?',
      ]);
      expect(register.args).toEqual([]);
    });

    it('on "201" empties the form and returns to login once the toast shows', async () => {
      const page = filledIn();
      page.registerUser('{}');
      register.answer({ code: '201', message: 'Created' });
      await settle();
      expect(fakes.journal).toEqual([
        'loading',
        'dismiss',
        'toast Mobile number successfully registered.',
        'back /login',
      ]);
      expect(page.userAccess).toEqual({ mobileNumber: '', password: '', retypepassword: '' });
      expect(Object.values(page.userDetails).every((value) => value === '')).toBe(true);
    });

    // Only 201 is success here, so even a 200 is shown as an error.
    it.each([
      ['"200"', () => register.answer({ code: '200', message: 'Looks fine' }), 'Looks fine'],
      [
        'a refusal',
        () => register.answer({ code: '409', message: 'Already registered' }),
        'Already registered',
      ],
      ['a failed call', () => register.fail(offline), offline.message],
    ])('after %s shows "Error" and keeps every typed value', async (_, reply, message) => {
      const page = filledIn();
      // Taken as text before the call, so a change made in place to the same objects would still
      // show up.
      const typed = JSON.stringify([
        page.userAccess,
        page.userDetails,
        page.selectedState,
        page.selectedCountry,
      ]);
      page.registerUser('{}');
      reply();
      await settle();
      expect(fakes.journal).toEqual(['loading', 'dismiss', `alert Error: ${message}`]);
      expect(
        JSON.stringify([page.userAccess, page.userDetails, page.selectedState, page.selectedCountry]),
      ).toBe(typed);
    });
  });

  it('opens the privacy policy outside the app, leaving the form as it is', async () => {
    const page = filledIn();
    // A copy, because comparing the object with itself would always pass.
    const typed = { ...page.userAccess };
    await page.openPrivacyPolicy();
    expect(fakes.journal).toEqual([`open ${TEST_DEPLOYMENT.privacyPolicyUrl}`]);
    expect(page.userAccess).toEqual(typed);
  });
});
