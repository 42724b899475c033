// Stand-ins for the services the screens are built with. Every fake writes into one shared
// journal, so a test can read the order in which the user would have seen things happen.
import { NavController } from '@ionic/angular/nav-controller';

import { ClientError } from '../core/billing/billing-response';
import { TokenManagementService } from '../core/billing/token-management.service';
import { AlertService } from '../core/dialogs/alert.service';
import { LoadingService } from '../core/dialogs/loading.service';
import { ToastService } from '../core/dialogs/toast.service';
import { OUTSIDE_OPENER, OutsideOpener } from '../core/platform/outside-opener';
import { SessionStore } from '../core/session/session-store';
import { ConstantService } from '../core/settings/constant.service';
import { Fake } from './build-page';
import { FakeSessionStore, SLOT, testConstant } from './fakes';

export { SLOT };

const slotName = (slot: string) => Object.entries(SLOT).find(([, name]) => name === slot)?.[0] ?? slot;

export class ScreenFakes {
  readonly journal: string[] = [];
  /** The user's answers to the confirmations, in turn; unanswered ones are "Cancel". */
  confirmAnswers: boolean[] = [];
  /** Whether the user leaves an alert with "Continue" (true) or by closing it. */
  pressesContinue = true;
  /** How many renewals succeed before renewal gives up. */
  renewals = 0;

  readonly alert = {
    present: async (header: string, _sub: string, message: string) => {
      this.journal.push(`alert ${header}: ${message}`);
      return this.pressesContinue;
    },
    presentConfirm: async (message: string) => {
      this.journal.push(`confirm ${message}`);
      return this.confirmAnswers.shift() ?? false;
    },
  } as unknown as AlertService;

  readonly toast = {
    present: async (text: string) => {
      this.journal.push(`toast ${text}`);
      return true;
    },
  } as unknown as ToastService;

  readonly loading = {
    present: () => this.journal.push('loading'),
    dismiss: () => this.journal.push('dismiss'),
  } as unknown as LoadingService;

  readonly nav = {
    navigateForward: async (url: string) => this.moved('forward', url),
    navigateBack: async (url: string) => this.moved('back', url),
    navigateRoot: async (url: string) => this.moved('root', url),
  } as unknown as NavController;

  readonly session = new FakeSessionStore((slot, text) =>
    this.journal.push(`write ${slotName(slot)} = ${JSON.stringify(text)}`),
  );

  /** What the phone holds, by slot. */
  get slots(): Map<string, string> {
    return this.session.slots;
  }

  readonly tokenmanagement = {
    renewThen: async (failure: ClientError, _renewals: number, again: () => void) => {
      this.journal.push(`renew ${failure.status}`);
      if (this.renewals > 0) {
        this.renewals--;
        again();
      }
    },
  } as unknown as TokenManagementService;

  readonly opener: OutsideOpener = {
    open: async (url: string) => void this.journal.push(`open ${url}`),
  };

  /** These fakes for `buildPage`, with the settings of the test deployment. */
  get standIns(): Fake[] {
    return [
      [ConstantService, testConstant()],
      [AlertService, this.alert],
      [ToastService, this.toast],
      [LoadingService, this.loading],
      [NavController, this.nav],
      [SessionStore, this.session],
      [TokenManagementService, this.tokenmanagement],
      [OUTSIDE_OPENER, this.opener],
    ];
  }

  /** The journal's lines that start with one of these words. */
  only(...kinds: string[]): string[] {
    return this.journal.filter((line) => kinds.some((kind) => line.startsWith(kind)));
  }

  private moved(how: string, url: string): boolean {
    this.journal.push(`${how} ${url}`);
    return true;
  }
}
