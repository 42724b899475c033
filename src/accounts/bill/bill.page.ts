/*
 * Lists the accounts linked to the stored mobile number and leads from there to an account's
 * bills, to its removal or to linking another one. A load clears the list, reads the number and
 * asks the service; the answer fills the rows first and the code after, and both are saved
 * together for use without a connection. Each load takes a ticket from the shared screen calls,
 * and a load that is no longer current leaves the screen alone. Removals go through the same calls
 * and change the list only by a full reload.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AlertService } from '../../core/dialogs/alert.service';
import { SavedScreens } from '../../core/offline/saved-screen';
import { SessionStore } from '../../core/session/session-store';
import { billDetailsSelection } from '../shared/account-selection';
import { AccountRow, toAccountRow } from './account-row';
import { accountParams } from '../shared/account-params';

/** The list as the service last gave it: its code decides between the rows and the empty state. */
export interface AccountsFigures {
  /**
   * Either "200" or "404" in a saved copy, since no other code is kept.
   */
  responseCode: string;
  accounts: AccountRow[];
}

@Component({
  selector: 'app-bill',
  templateUrl: 'bill.page.html',
  styleUrls: ['bill.page.scss'],
  standalone: false,
})
export class BillPage {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);

  userAccountMapping: AccountRow[] = [];
  responseCode = '';
  /**
   * -1 marks no row; a load resets it because positions may shift.
   */
  selectedIndex = -1;
  showSpinner = false;

  // A removal's reload may start while the load of the screen's appearance still waits;
  // answers of a replaced load are dropped so each account shows once.
  private readonly calls = injectScreenCalls();
  /**
   * Must follow calls: field initialisers run in order.
   */
  private readonly form = injectFormSubmit(this.calls);
  readonly saved = inject(SavedScreens).screen<AccountsFigures>('bill', () => void this.showAccounts());

  ionViewWillEnter(): void {
    void this.showAccounts();
  }

  async showAccounts(): Promise<void> {
    // Taken before the wait below: if another load begins while the number is being read, this one
    // fails the check and sends nothing.
    const load = this.calls.begin();
    this.saved.begin();
    this.responseCode = '';
    this.selectedIndex = -1;
    this.userAccountMapping = [];
    const mobileNumber = await this.session.mobileNumber();
    if (this.calls.isCurrent(load)) {
      this.getUserMapping(mobileNumber);
    }
  }

  getUserMapping(mobileNumber: string): void {
    this.calls.run(() => this.api.getUserMapping(mobileNumber), {
      start: () => (this.showSpinner = true),
      // Relies on showAccounts having emptied the list, and runs before answered, so the copy kept
      // there already holds the rows.
      ok: (mappings) => this.userAccountMapping.push(...(mappings ?? []).map(toAccountRow)),
      answered: (answer) => {
        this.responseCode = answer.code ?? '';
        this.showSpinner = false;
        // "404" is kept too, so an emptied list replaces an older copy, while an error such as
        // "500" leaves the last good one. The rows are spread into a new array so that later
        // pushes do not reach it.
        if (this.responseCode === '200' || this.responseCode === '404') {
          void this.saved.keep({ responseCode: this.responseCode, accounts: [...this.userAccountMapping] });
        }
      },
      failed: () => (this.showSpinner = false),
      offline: () => {
        // Answers still on their way belong to no load now: saved and fresh figures never mix.
        const load = this.calls.begin();
        void this.saved.restore(
          (figures) => {
            this.responseCode = figures.responseCode;
            this.userAccountMapping = figures.accounts;
          },
          () => this.calls.isCurrent(load),
        );
      },
    });
  }

  searchAccount(account: string, consumer: string, statusColor: string): void {
    void this.navController.navigateForward('/bill-details', {
      queryParams: accountParams(billDetailsSelection(account, consumer, statusColor)),
    });
  }

  // After a renewal the removal asks its question again before it repeats.
  async deleteAccount(accountNumber: string, renewals = 0): Promise<void> {
    await this.form.submit({ question: 'Are you sure you want to delete this account number?' }, () =>
      this.form.send(
        {
          call: () => this.api.deleteAccountMapping(accountNumber),
          answers: {
            ok: () => void this.showAccounts(),
            notFound: (answer) =>
              void this.alert.present(
                'Alert',
                '',
                `${answer.message ?? ''}. Please verify if the account number is correct.`,
              ),
          },
          options: {
            success: '204',
            style: 'list',
            // Passes the renewal count on, so it does not start again at 0.
            again: (next) => void this.deleteAccount(accountNumber, next),
          },
        },
        renewals,
      ),
    );
  }

  mapAccount(): void {
    void this.navController.navigateForward('/map-account');
  }
}
