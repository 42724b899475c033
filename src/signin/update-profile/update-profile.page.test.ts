/*
 * Drives the update profile page through loading, saving and cancelling, with the billing service
 * replaced by calls that wait for the test to answer them. Loading is a chain: provinces,
 * countries, then the profile of the stored user, so replies have to be given in that order.
 * Saving goes through a check, a question and the request. Dialogs, navigation and session renewal
 * are noted in a shared journal, whose exact content shows both what happened and what did not.
 */
import { ApiService } from '../../core/billing/api.service';
import { AppSetting, UserDetails } from '../../core/billing/records';
import { Calls, SLOT, ScreenFakes, expiredSession, offline, settle } from '../../testing/screen-fakes';
import { UpdateProfilePage } from './update-profile.page';
import { buildPage } from '../../testing/build-page';

/**
 * Settings rows as the service sends them; the page turns the description into an option's name
 * and the config value into its value.
 */
const PROVINCES: AppSetting[] = [{ childConfigDescription: 'ILOCOS NORTE', configValue: 'IN' }];
const COUNTRIES: AppSetting[] = [{ childConfigDescription: 'PHILIPPINES', configValue: 'PH' }];
const PROFILE: UserDetails = {
  mobileNumber: '09171234567',
  firstName: 'Juan',
  middleName: 'Santos',
  lastName: 'Dela Cruz',
  addressLine1: '12 Rizal St.',
  addressLine2: '',
  city: 'Laoag',
  state: 'ILOCOS NORTE',
  postalCode: '2900',
  countryName: 'PHILIPPINES',
  countryCode: 'PH',
  email: 'juan@example.com',
};

describe('UpdateProfilePage', () => {
  let fakes: ScreenFakes;
  // Serves both list look-ups, so the order of its replies decides which list a reply belongs to.
  let settings: Calls<AppSetting[]>;
  let details: Calls<UserDetails>;
  let update: Calls;

  function open(): UpdateProfilePage {
    const page = buildPage(UpdateProfilePage, [
      ...fakes.standIns,
      [
        ApiService,
        { getAppSettings: settings.call, getUserDetails: details.call, updateUserDetails: update.call },
      ],
    ]);
    // Called by hand in place of Ionic's lifecycle; it starts the first look-up.
    page.ionViewWillEnter();
    return page;
  }

  // Brings the page to the point where the profile is shown, the starting state of the saving
  // tests.
  async function loaded(profile: UserDetails = PROFILE): Promise<UpdateProfilePage> {
    const page = open();
    settings.answer({ code: '200', data: PROVINCES });
    settings.answer({ code: '200', data: COUNTRIES });
    // The profile request goes out only after pending promises have run, so without this there
    // would be no call to answer on the next line.
    await settle();
    details.answer({ code: '200', data: profile });
    return page;
  }

  beforeEach(() => {
    fakes = new ScreenFakes();
    settings = new Calls();
    details = new Calls();
    update = new Calls();
    // The number the profile is asked for.
    fakes.slots.set(SLOT.user, '09171234567');
  });

  describe('the three look-ups, one after the other', () => {
    it("loads provinces, then countries, then the stored user's profile", async () => {
      const page = open();
      expect(settings.args).toEqual([['PP']]);
      settings.answer({ code: '200', data: PROVINCES });
      // The countries are requested as soon as the provinces are answered, with no settle()
      // between, so two replies can be given back to back.
      expect(settings.args).toEqual([['PP'], ['CC']]);
      expect(page.showProgressBar).toBe(true);
      settings.answer({ code: '200', data: COUNTRIES });
      // The bar goes off with the countries' answer, before the profile has even been requested.
      expect(page.showProgressBar).toBe(false);
      await settle();
      expect(details.args).toEqual([['09171234567']]);
      details.answer({ code: '200', data: PROFILE });
      expect(page.userDetails).toEqual(PROFILE);
      expect(page.selectedState).toBe('ILOCOS NORTE');
      // Built from the profile's countryName and countryCode, not taken from the list by
      // reference.
      expect(page.selectedCountry).toEqual({ name: 'PHILIPPINES', value: 'PH' });
      expect(page.countries).toEqual([{ name: 'PHILIPPINES', value: 'PH' }]);
      expect(fakes.journal).toEqual([]);
    });

    // A failure at the first step ends the chain: one settings call, no profile call, and the
    // progress bar off again.
    it.each([
      ['another code', () => settings.answer({ code: '500', message: 'Down' }), 'Down'],
      ['a failed call', () => settings.fail(offline), offline.message],
    ])('after %s for the provinces, stops there', async (_, reply, message) => {
      const page = open();
      reply();
      await settle();
      expect(fakes.journal).toEqual([`alert Error: ${message}`]);
      expect([settings.args.length, details.args.length, page.showProgressBar]).toEqual([1, 0, false]);
    });

    // The two kinds of failure differ here. An answer with another code is reported and the chain
    // goes on to the profile, while a call that fails outright ends it. The last column is the
    // number of profile requests.
    it.each([
      [
        'another code still loads the profile',
        () => settings.answer({ code: '404', message: 'None' }),
        'None',
        1,
      ],
      ['a failed call skips the profile', () => settings.fail(offline), offline.message, 0],
    ])('for the countries, %s', async (_, reply, message, profileLoads) => {
      const page = open();
      settings.answer({ code: '200', data: PROVINCES });
      reply();
      await settle();
      expect(fakes.journal).toEqual([`alert Error: ${message}`]);
      expect(details.args.length).toBe(profileLoads);
      expect(page.showProgressBar).toBe(false);
    });

    it('a refused profile leaves the fields empty', async () => {
      const page = await loaded();
      // Entered a second time with a profile already shown, so "Juan" from the first visit would
      // still be visible if the page kept old data.
      page.ionViewWillEnter();
      settings.answer({ code: '200', data: PROVINCES });
      settings.answer({ code: '200', data: COUNTRIES });
      await settle();
      details.answer({ code: '404', message: 'User not found' });
      expect(fakes.journal).toEqual(['alert Error: User not found']);
      expect(page.userDetails.firstName).toBe('');
      expect(page.selectedCountry).toBeUndefined();
      expect(page.showProgressBar).toBe(false);
    });

    it('renews an expired session and asks for the profile again', async () => {
      fakes.renewals = 1;
      open();
      settings.answer({ code: '200', data: PROVINCES });
      settings.answer({ code: '200', data: COUNTRIES });
      await settle();
      // The look-up is repeated for the same number. Unlike saving, it leaves no loading or
      // dismiss entry in the journal.
      details.fail(expiredSession);
      await settle();
      expect(fakes.journal).toEqual(['renew 401']);
      expect(details.args).toEqual([['09171234567'], ['09171234567']]);
    });
  });

  describe('saving', () => {
    // Neither OLD PROVINCE nor ATLANTIS is in the option lists, yet saving must not replace or
    // drop them: a member who edits another field keeps the stored address.
    it('sends a state and country that no option matches unchanged', async () => {
      const page = await loaded({
        ...PROFILE,
        state: 'OLD PROVINCE',
        countryName: 'ATLANTIS',
        countryCode: 'AT',
      });
      fakes.confirmAnswers = [true];
      await page.updateProfile();
      // No dismiss yet, because the update is still unanswered.
      expect(fakes.journal).toEqual(['confirm Do you want to update your profile?', 'loading']);
      // The body travels as JSON text, so it is parsed first; toMatchObject then compares just the
      // keys named here.
      expect(JSON.parse(update.args[0][0] as string)).toMatchObject({
        State: 'OLD PROVINCE',
        CountryName: 'ATLANTIS',
        CountryCode: 'AT',
      });
    });

    it('sends the options the user chose', async () => {
      // The stored country is empty, so the one in the body can come only from the choice below.
      const page = await loaded({ ...PROFILE, countryName: '', countryCode: '' });
      // A state is passed as its name alone, a country as the whole pair.
      page.onChangeStates('ABRA');
      page.onChangeCountries({ name: 'JAPAN', value: 'JP' });
      fakes.confirmAnswers = [true];
      await page.updateProfile();
      expect(JSON.parse(update.args[0][0] as string)).toMatchObject({
        State: 'ABRA',
        CountryName: 'JAPAN',
        CountryCode: 'JP',
      });
    });

    it('cannot save a profile without a middle name until one is typed', async () => {
      const page = await loaded({ ...PROFILE, middleName: '' });
      await page.updateProfile();
      // The alert stands alone in the journal: the check runs before the question, and nothing is
      // sent.
      expect(fakes.journal).toEqual(['alert Update Profile: Please enter middle name.']);
      expect(update.args).toEqual([]);
    });

    it('after "200" empties the form and goes Home once the toast shows', async () => {
      const page = await loaded();
      // Called directly, past the check and the question, so the journal begins at loading. The
      // body is irrelevant to what happens after the answer, hence the empty object.
      page.updateUserDetails({} as never);
      update.answer({ code: '200' });
      await settle();
      // The order matters: the loading indicator is gone before the toast, and the move to Home
      // comes after it.
      expect(fakes.journal).toEqual([
        'loading',
        'dismiss',
        'toast User profile has been successfully updated.',
        'root /home',
      ]);
      // The text fields return to empty texts, while the two selections become undefined, meaning
      // nothing chosen.
      expect([page.userDetails.email, page.selectedState, page.selectedCountry]).toEqual([
        '',
        undefined,
        undefined,
      ]);
    });

    it('after another code shows "Error" and keeps what was typed', async () => {
      const page = await loaded();
      // Differs from the loaded "Laoag", so the last check can tell a kept edit from a reloaded or
      // emptied form.
      page.userDetails.city = 'Batac';
      page.updateUserDetails({} as never);
      update.answer({ code: '400', message: 'Invalid e-mail' });
      await settle();
      expect(fakes.journal).toEqual(['loading', 'dismiss', 'alert Error: Invalid e-mail']);
      expect(page.userDetails).toEqual({ ...PROFILE, city: 'Batac' });
    });

    it('renews an expired session and sends the same body again', async () => {
      fakes.renewals = 1;
      const page = await loaded();
      fakes.confirmAnswers = [true];
      await page.updateProfile();
      update.fail(expiredSession);
      await settle();
      // slice(1) skips the question, which is asked once; the repeat after renewal shows loading
      // again but does not ask again.
      expect(fakes.journal.slice(1)).toEqual(['loading', 'dismiss', 'renew 401', 'loading']);
      expect(update.args[1]).toEqual(update.args[0]);
    });
  });

  it('CANCEL empties the form and returns to Settings', async () => {
    const page = await loaded();
    page.cancelUpdate();
    // The whole journal is the move back: leaving asks no question and sends no update.
    expect(fakes.journal).toEqual(['back /settings']);
    expect(page.userDetails.firstName).toBe('');
  });
});
