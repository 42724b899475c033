import { LoadingController } from '@ionic/angular/loading-controller';

import { LoadingService } from './loading.service';

/** A loading controller whose overlays come on screen only when the test says so. */
class SlowLoadingController {
  readonly onScreen: { dismissed: boolean }[] = [];
  private readonly pending: (() => void)[] = [];

  async create() {
    const overlay = {
      dismissed: false,
      present: () =>
        new Promise<void>((resolve) =>
          this.pending.push(() => {
            this.onScreen.push(overlay);
            resolve();
          }),
        ),
      dismiss: async () => {
        overlay.dismissed = true;
        this.onScreen.splice(this.onScreen.indexOf(overlay), 1);
        return true;
      },
    };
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

  async showPending(): Promise<void> {
    await settle();
    this.pending.splice(0).forEach((show) => show());
    await settle();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoadingService', () => {
  let controller: SlowLoadingController;
  let loading: LoadingService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    controller = new SlowLoadingController();
    loading = new LoadingService(controller as unknown as LoadingController);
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

  it('two presents leave two overlays and one dismiss removes only the topmost', async () => {
    loading.present();
    loading.present();
    await controller.showPending();
    const [first] = controller.onScreen;
    loading.dismiss();
    await settle();
    expect(controller.onScreen).toEqual([first]);
  });
});
