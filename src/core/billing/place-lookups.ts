import { inject } from '@angular/core';

import { ApiService } from './api.service';
import { BillingResponse } from './billing-response';
import { PlaceOption, toPlaceOptions } from './place-option';
import { UserDetails } from './records';
import { ScreenCalls } from './screen-calls';

/** What a screen shows of the look-ups: its progress bar, the two lists and the profile. */
export interface PlaceScreen {
  progress(shown: boolean): void;
  provincesFound(provinces: PlaceOption[]): void;
  countriesFound(countries: PlaceOption[]): void;
  /** A "200" of the stored user's profile, `data` as it came. */
  profileFound?(details: UserDetails | undefined, answer: BillingResponse<UserDetails>): void;
}

export interface PlaceLookupOptions {
  /**
   * The look-up whose answer ends the progress bar (a failure ends it wherever it comes):
   * registration shows its form once the provinces are in, the profile screen once the
   * lists are, the payment screens once the payer is.
   */
  progressUntil: 'provinces' | 'countries' | 'profile';
  /** The stored user's number: with it, the profile is looked up after the lists. */
  storedNumber?: () => Promise<string>;
}

/**
 * The forms' look-ups, one after the other: provinces, countries, then the stored user's
 * profile where the screen shows one. The lists need no session, so their failures end the
 * chain with the alert, unrenewed; another code of the countries still goes on to the profile.
 */
export class PlaceLookups {
  constructor(
    private readonly calls: ScreenCalls,
    private readonly api: ApiService,
    private readonly screen: PlaceScreen,
    private readonly options: PlaceLookupOptions,
  ) {}

  start(): void {
    this.calls.run(
      () => this.api.getAppSettings('PP'),
      {
        start: () => this.screen.progress(true),
        ok: (settings) => {
          this.screen.provincesFound(toPlaceOptions(settings));
          this.countries();
        },
        other: (answer) => {
          this.screen.progress(false);
          this.calls.showError(answer.message ?? '');
        },
        answered: () => {
          if (this.options.progressUntil === 'provinces') {
            this.screen.progress(false);
          }
        },
        failed: () => this.screen.progress(false),
      },
      { style: 'form', renew: false },
    );
  }

  /** The profile alone; the stored number is read again when it repeats after a renewal. */
  async profile(renewals = 0): Promise<void> {
    const mobileNumber = (await this.options.storedNumber?.()) ?? '';
    this.calls.run(
      () => this.api.getUserDetails(mobileNumber),
      {
        received: () => this.screen.progress(false),
        ok: (details, answer) => this.screen.profileFound?.(details, answer),
        failed: () => this.screen.progress(false),
      },
      {
        style: 'form',
        renewals,
        again: (next) => {
          this.screen.progress(true);
          void this.profile(next);
        },
      },
    );
  }

  private countries(): void {
    this.calls.run(
      () => this.api.getAppSettings('CC'),
      {
        ok: (settings) => this.screen.countriesFound(toPlaceOptions(settings)),
        answered: () => {
          if (this.options.progressUntil !== 'profile') {
            this.screen.progress(false);
          }
          if (this.options.storedNumber) {
            void this.profile();
          }
        },
        failed: () => this.screen.progress(false),
      },
      { style: 'form', renew: false },
    );
  }
}

/** The look-ups of the screen being built, through its calls, shown on `screen`. */
export function injectPlaceLookups(
  calls: ScreenCalls,
  screen: PlaceScreen,
  options: PlaceLookupOptions,
): PlaceLookups {
  return new PlaceLookups(calls, inject(ApiService), screen, options);
}
