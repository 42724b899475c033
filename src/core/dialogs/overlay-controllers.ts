import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

type Kind = 'alert' | 'loading' | 'toast';

/**
 * Ionic's alert, loading and toast controllers, fetched when a dialog is first asked for.
 * Each one brings its dialog's component, and together they weigh more than all the login
 * screen draws, yet none is needed before the first screen has painted. `prefetch()` fetches
 * them once that screen is idle, so the first dialog does not wait for them either.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  private readonly loaded = new Map<Kind, Promise<unknown>>();

  alerts(): Promise<AlertController> {
    return this.once('alert', () =>
      import('@ionic/angular/alert-controller').then((module) => module.AlertController),
    );
  }

  loadings(): Promise<LoadingController> {
    return this.once('loading', () =>
      import('@ionic/angular/loading-controller').then((module) => module.LoadingController),
    );
  }

  toasts(): Promise<ToastController> {
    return this.once('toast', () =>
      import('@ionic/angular/toast-controller').then((module) => module.ToastController),
    );
  }

  prefetch(): void {
    Promise.all([this.alerts(), this.loadings(), this.toasts()]).catch(() => undefined);
  }

  private once<T>(kind: Kind, load: () => Promise<Type<T>>): Promise<T> {
    let controller = this.loaded.get(kind) as Promise<T> | undefined;
    if (!controller) {
      controller = load().then((type) => this.injector.get(type));
      // A web build that lost its connection fetches again at the next dialog.
      controller.catch(() => this.loaded.delete(kind));
      this.loaded.set(kind, controller);
    }
    return controller;
  }
}
