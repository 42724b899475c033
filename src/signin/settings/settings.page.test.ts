import { SLOT, ScreenFakes } from '../../testing/screen-fakes';
import { SettingsPage } from './settings.page';
import { buildPage } from '../../testing/build-page';

describe('SettingsPage', () => {
  let fakes: ScreenFakes;

  function open(): SettingsPage {
    return buildPage(SettingsPage, fakes.standIns);
  }

  beforeEach(() => {
    fakes = new ScreenFakes();
    fakes.slots.set(SLOT.runPassword, 'signed-in');
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['the empty text', '', false],
    ['a slot never written', undefined, false],
    ['a text that is no JSON', 'yes', false],
    ['a JSON text that is not true', '"true"', false],
  ])('shows the toggle for %s as on: %s', async (_, stored, on) => {
    if (stored !== undefined) {
      fakes.slots.set(SLOT.fingerprintSwitch, stored);
    }
    const page = open();
    await page.ionViewDidEnter();
    expect(page.toggleValue).toBe(on);
    expect(fakes.journal).toEqual([]);
  });

  it.each([
    ['on', true, ['write fingerprintSwitch = "true"', 'write fingerprintPassword = "signed-in"']],
    ['off', false, ['write fingerprintPassword = ""', 'write fingerprintSwitch = "false"']],
  ])('switching %s writes both slots in order', async (_, on, writes) => {
    await open().toggleFingerprintAuthentication(on);
    expect(fakes.journal).toEqual(writes);
  });

  it('switching on, off and on again stores the current sign-in password again', async () => {
    const page = open();
    await page.toggleFingerprintAuthentication(true);
    await page.toggleFingerprintAuthentication(false);
    fakes.slots.set(SLOT.runPassword, 'signed-in-later');
    await page.toggleFingerprintAuthentication(true);
    expect(fakes.slots.get(SLOT.fingerprintPassword)).toBe('signed-in-later');
  });

  it('a quick on-off leaves no password behind', async () => {
    const page = open();
    void page.toggleFingerprintAuthentication(true);
    await page.toggleFingerprintAuthentication(false);
    expect(fakes.slots.get(SLOT.fingerprintPassword)).toBe('');
    expect(fakes.slots.get(SLOT.fingerprintSwitch)).toBe('false');
  });

  it.each([
    ['goToChangePassword', 'forward /change-password'],
    ['goToUpdateProfile', 'forward /update-profile'],
  ] as const)('%s opens its screen', (handler, move) => {
    open()[handler]();
    expect(fakes.journal).toEqual([move]);
  });
});
