import { ApiService } from '../../core/billing/api.service';
import { BillingResponse } from '../../core/billing/billing-response';
import { PlaceOption, toPlaceOptions } from '../../core/billing/place-option';
import { UserDetails } from '../../core/billing/records';
import { ScreenCalls } from '../../core/billing/screen-calls';

/** What a payment screen shows of the look-ups: its progress, the two lists and the payer. */
export interface PayerScreen {
  showProgress: boolean;
  provinces: PlaceOption[];
  countries: PlaceOption[];
  /** A "200" of the profile, `data` as it came. */
  payerFound(details: UserDetails | undefined, answer: BillingResponse<UserDetails>): void;
}

/**
 * The payment screens' look-ups, one after the other: provinces, countries, then the
 * payer's profile. The lists need no session, so their failures end the chain with the
 * alert, unrenewed; another code of the countries still goes on to the profile.
 */
export class PayerLookups {
  constructor(
    private readonly calls: ScreenCalls,
    private readonly api: ApiService,
    private readonly storedNumber: () => Promise<string>,
    private readonly screen: PayerScreen,
  ) {}

  start(): void {
    this.calls.run(
      () => this.api.getAppSettings('PP'),
      {
        start: () => (this.screen.showProgress = true),
        ok: (settings) => {
          this.screen.provinces = toPlaceOptions(settings);
          this.countries();
        },
        other: (answer) => {
          this.screen.showProgress = false;
          this.calls.showError(answer.message ?? '');
        },
        failed: () => (this.screen.showProgress = false),
      },
      { style: 'form', renew: false },
    );
  }

  /** The profile alone; the stored number is read again when it repeats after a renewal. */
  async profile(renewals = 0): Promise<void> {
    const mobileNumber = await this.storedNumber();
    this.calls.run(
      () => this.api.getUserDetails(mobileNumber),
      {
        received: () => (this.screen.showProgress = false),
        ok: (details, answer) => this.screen.payerFound(details, answer),
        failed: () => (this.screen.showProgress = false),
      },
      {
        style: 'form',
        renewals,
        again: (next) => {
          this.screen.showProgress = true;
          void this.profile(next);
        },
      },
    );
  }

  private countries(): void {
    this.calls.run(
      () => this.api.getAppSettings('CC'),
      {
        ok: (settings) => (this.screen.countries = toPlaceOptions(settings)),
        answered: () => void this.profile(),
        failed: () => (this.screen.showProgress = false),
      },
      { style: 'form', renew: false },
    );
  }
}
