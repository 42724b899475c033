/*
 * Checks when `AlertService` opens a dialog, when a tap beside it may close it, and which result
 * the caller gets. A fake controller records each dialog once it is presented, and the test then
 * closes it with a role, where only "confirm" yields true. Dialogs open after several awaits, so a
 * test must let those finish before it reads `shown`.
 */
import { buildService } from '../../testing/build-page';
import { OUTSIDE_OPENER } from '../platform/outside-opener';
import { AlertService, DOUBLE_TAP_MS } from './alert.service';
import { OverlayControllers } from './overlay-controllers';

interface FakeAlert {
  header: string;
  backdropDismiss: boolean;
  close: (role: string) => void;
}

/** An alert controller whose dialogs the test closes with the role a button or the backdrop gives. */
class FakeAlertController {
  readonly shown: FakeAlert[] = [];

  async create(options: { header: string; backdropDismiss: boolean }) {
    // The promise's executor runs at once, so `close` already holds the real resolver when the
    // record below copies it.
    let close: (role: string) => void = () => undefined;
    const dismissed = new Promise<{ role: string }>((resolve) => (close = (role) => resolve({ role })));
    const alert: FakeAlert = { header: options.header, backdropDismiss: options.backdropDismiss, close };
    return {
      querySelectorAll: () => [],
      addEventListener: () => undefined,
      present: async () => void this.shown.push(alert),
      onDidDismiss: () => dismissed,
      // The service sets this on the returned object, while tests read the record in `shown`; the
      // setter carries the value across.
      set backdropDismiss(on: boolean) {
        alert.backdropDismiss = on;
      },
    };
  }
}

/**
 * A timer callback runs after the pending promise steps, by which time the dialog is in `shown`.
 * It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AlertService', () => {
  let controller: FakeAlertController;
  let alert: AlertService;

  beforeEach(() => {
    controller = new FakeAlertController();
    const overlays = { alerts: async () => controller } as unknown as OverlayControllers;
    alert = buildService(AlertService, [
      [OverlayControllers, overlays],
      [OUTSIDE_OPENER, { open: async () => undefined }],
    ]);
  });
  afterEach(() => vi.useRealTimers());

  it('asks one confirmation at a time: a second press while one is open is refused without a dialog', async () => {
    const first = alert.presentConfirm('Do you want to proceed with the online payment?');
    // Not awaiting the first call is the point: its flag is set before its first wait, so this one
    // is already refused.
    const second = alert.presentConfirm('Do you want to proceed with the online payment?');
    expect(await second).toBe(false);
    await settle();
    expect(controller.shown.map((shown) => shown.header)).toEqual(['Confirmation']);

    controller.shown[0].close('confirm');
    expect(await first).toBe(true);
    const after = alert.presentConfirm('Are you sure you want to log out?');
    await settle();
    expect(controller.shown).toHaveLength(2);
    controller.shown[1].close('cancel');
    expect(await after).toBe(false);
  });

  it.each([
    ['confirmation', (service: AlertService) => service.presentConfirm('Proceed?')],
    ['alert', (service: AlertService) => service.present('Error', '', 'No connection')],
  ])('a %s ignores a tap beside it while it comes up, and closes on one later', async (_kind, open) => {
    // Must come before `open`, which reads the clock and later sets its timer. No fake time passes
    // while the dialog opens, so the full 300 ms remain.
    vi.useFakeTimers();
    const result = open(alert);
    await vi.advanceTimersByTimeAsync(0);
    const [shown] = controller.shown;
    expect(shown.backdropDismiss).toBe(false);
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect(shown.backdropDismiss).toBe(true);
    shown.close('backdrop');
    expect(await result).toBe(false);
  });

  it('a confirmation closed beside it frees the next one', async () => {
    const first = alert.presentConfirm('Proceed?');
    await settle();
    controller.shown[0].close('backdrop');
    expect(await first).toBe(false);
    // Opens only if closing by the backdrop has reset the flag, just as a button does.
    void alert.presentConfirm('Proceed?');
    await settle();
    expect(controller.shown).toHaveLength(2);
  });
});
