import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { OverlayControllers } from './overlay-controllers';
import { showPageWhenNoOverlay } from './page-readable';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/** One present() of the screens, from the moment it is asked for until its dismiss(). */
interface Request {
  overlay?: Overlay;
  onScreen: boolean;
  dismissed: boolean;
}

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(OverlayControllers);

  isLoading = false;

  // Newest last: a dismiss() belongs to the latest present() that has not had one.
  private readonly requests: Request[] = [];

  present(): void {
    this.isLoading = true;
    const request: Request = { onScreen: false, dismissed: false };
    this.requests.push(request);
    void this.overlays
      .loadings()
      .then((loadingController) => loadingController.create({ message: 'Please wait...' }))
      .then(async (overlay) => {
        request.overlay = overlay;
        // An answer that came within milliseconds has already dismissed this overlay: showing it
        // now would cover the result and could leave the page hidden from screen readers.
        if (request.dismissed) {
          this.abort();
          overlay.remove();
          return;
        }
        await overlay.present();
        request.onScreen = true;
        if (request.dismissed) {
          this.abort();
          await this.close(overlay);
        }
      });
  }

  dismiss(): void {
    const request = this.requests.pop();
    this.isLoading = false;
    if (!request) {
      return;
    }
    request.dismissed = true;
    if (request.onScreen && request.overlay) {
      void this.close(request.overlay);
    } else if (request.overlay) {
      // Still coming on screen: Ionic lets it close only once it is there (see present()),
      // so until then it is kept out of sight instead of covering what the answer shows.
      request.overlay.style.visibility = 'hidden';
    }
  }

  private async close(overlay: Overlay): Promise<void> {
    await overlay.dismiss().catch(() => undefined);
    showPageWhenNoOverlay();
  }

  private abort(): void {
    console.log('error on present loading. abort presenting.');
  }
}
