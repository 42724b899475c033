/*
 * Checks LoadingService against a fake controller that holds every overlay back until
 * showPending() is called, so a test can place dismiss() before the overlay is created, while it
 * is coming up, or after it is shown. The service's present() and dismiss() return nothing to wait
 * for, so each test lets the promises run with showPending() or settle() before it reads the
 * arrays the fake has filled.
 */
import { buildService } from '../../testing/build-page';
import { LoadingService } from './loading.service';
import { OverlayControllers } from './overlay-controllers';

/** A loading controller whose overlays come on screen only when the test says so. */
class SlowLoadingController {
  /**
   * Ordered from bottom to top: a shown overlay is pushed at the end.
   */
  readonly onScreen: { dismissed: boolean }[] = [];
  /** Every overlay that was ever shown, and every overlay taken out of the page unshown. */
  readonly everShown: object[] = [];
  readonly removedUnshown: object[] = [];
  /**
   * In order of creation, shown or not, so a test can read the style of an overlay that is not on
   * screen yet.
   */
  readonly created: { style: { visibility: string } }[] = [];
  private readonly pending: (() => void)[] = [];

  async create() {
    const overlay = {
      dismissed: false,
      style: { visibility: '' },
      // The service marks a request as on screen only after this promise resolves, so holding it
      // back keeps the request in its "still coming" state.
      present: () =>
        new Promise<void>((resolve) =>
          this.pending.push(() => {
            this.onScreen.push(overlay);
            this.everShown.push(overlay);
            resolve();
          }),
        ),
      remove: () => void this.removedUnshown.push(overlay),
      dismiss: async () => {
        overlay.dismissed = true;
        // Removes this very overlay wherever it stands in the stack, so it has to be on screen
        // when this is called.
        this.onScreen.splice(this.onScreen.indexOf(overlay), 1);
        return true;
      },
    };
    this.created.push(overlay);
    return overlay;
  }

  async dismiss(): Promise<boolean> {
    const top = this.onScreen.pop();
    if (!top) {
      throw new Error('overlay does not exist');
    }
    top.dismissed = true;
    return true;
  }

  /**
   * The first settle() lets the service get as far as overlay.present(), which fills `pending`;
   * without it there would be nothing to show. The second lets the service react to the overlay
   * being there, such as closing one already dismissed. Emptying the queue with splice(0) means no
   * overlay is shown twice.
   */
  async showPending(): Promise<void> {
    await settle();
    this.pending.splice(0).forEach((show) => show());
    await settle();
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so one wait carries a chain of
 * resolved promises to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoadingService', () => {
  let controller: SlowLoadingController;
  let loading: LoadingService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    controller = new SlowLoadingController();
    loading = buildService(LoadingService, [[OverlayControllers, { loadings: async () => controller }]]);
    // Keeps the output quiet and also shows whether the service took its abort path.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('removes an overlay whose dismiss came before it was on screen', async () => {
    loading.present();
    loading.dismiss();
    await controller.showPending();
    expect(controller.onScreen).toEqual([]);
    expect(log).toHaveBeenCalledWith('error on present loading. abort presenting.');
  });

  it('keeps an overlay that is on screen until dismissed', async () => {
    loading.present();
    await controller.showPending();
    expect(controller.onScreen).toHaveLength(1);
    loading.dismiss();
    await settle();
    expect(controller.onScreen).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // The requests are [first, second]; dismiss() pops the second, so the overlay left on screen is
  // the first one.
  it('two presents leave two overlays and one dismiss removes only the topmost', async () => {
    loading.present();
    loading.present();
    await controller.showPending();
    const [first] = controller.onScreen;
    loading.dismiss();
    await settle();
    expect(controller.onScreen).toEqual([first]);
  });

  it('never shows an overlay whose dismiss came before it was created, and takes it out of the page', async () => {
    loading.present();
    loading.dismiss();
    await controller.showPending();
    expect([controller.everShown, controller.removedUnshown.length]).toEqual([[], 1]);
  });

  // After settle() the request has its overlay but is not yet on screen, so dismiss() can only
  // hide it. The real close follows once showPending() resolves present().
  it('a dismiss while the overlay comes on screen removes it as soon as it is there', async () => {
    loading.present();
    await settle();
    loading.dismiss();
    const [coming] = controller.created;
    expect(coming.style.visibility).toBe('hidden');
    await controller.showPending();
    expect(controller.onScreen).toEqual([]);
  });

  // The first dismiss() pops the first request before the second is pushed, so the late overlay is
  // removed unshown and the last dismiss() finds the second request.
  it('a late overlay of a dismissed call does not outlive the next call', async () => {
    loading.present();
    loading.dismiss();
    loading.present();
    await controller.showPending();
    expect(controller.onScreen).toHaveLength(1);
    loading.dismiss();
    await settle();
    expect(controller.onScreen).toEqual([]);
  });
});
