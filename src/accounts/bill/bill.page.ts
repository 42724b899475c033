import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { failureText } from '../../core/billing/failure-text';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { billDetailsSelection } from '../shared/account-selection';
import { AccountRow, toAccountRow } from './account-row';

@Component({
  selector: 'app-bill',
  templateUrl: 'bill.page.html',
  styleUrls: ['bill.page.scss'],
  standalone: false,
})
export class BillPage {
  userAccountMapping: AccountRow[] = [];
  responseCode = '';
  selectedIndex = -1;
  showSpinner = false;

  // A removal's reload may start while the load of the screen's appearance still waits;
  // answers of a replaced load are dropped so each account shows once.
  private load = 0;

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly session: SessionStore,
    private readonly navController: NavController,
  ) {}

  ionViewWillEnter(): void {
    void this.showAccounts();
  }

  async showAccounts(): Promise<void> {
    const load = ++this.load;
    this.responseCode = '';
    this.selectedIndex = -1;
    this.userAccountMapping = [];
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    if (load === this.load) {
      this.getUserMapping(mobileNumber, load);
    }
  }

  getUserMapping(mobileNumber: string, load = this.load, renewals = 0): void {
    this.showSpinner = true;
    this.api.getUserMapping(mobileNumber).subscribe({
      next: (answer) => {
        if (load !== this.load) {
          return;
        }
        this.responseCode = answer.code ?? '';
        if (answer.code === '200') {
          this.userAccountMapping.push(...(answer.data ?? []).map(toAccountRow));
        } else if (answer.code !== '404') {
          this.showFailure(answer);
        }
        this.showSpinner = false;
      },
      error: (failure: ClientError) => {
        if (load !== this.load) {
          return;
        }
        this.showSpinner = false;
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.getUserMapping(mobileNumber, load, renewals + 1),
        );
      },
    });
  }

  searchAccount(account: string, consumer: string, statusColor: string): void {
    void this.navController.navigateForward('/bill-details', {
      queryParams: { special: JSON.stringify(billDetailsSelection(account, consumer, statusColor)) },
    });
  }

  async deleteAccount(accountNumber: string, renewals = 0): Promise<void> {
    if (!(await this.alert.presentConfirm('Are you sure you want to delete this account number?'))) {
      return;
    }
    this.loading.present();
    this.api.deleteAccountMapping(accountNumber).subscribe({
      next: (answer) => {
        this.loading.dismiss();
        if (answer.code === '204') {
          void this.showAccounts();
        } else if (answer.code === '404') {
          void this.alert.present(
            'Alert',
            '',
            `${answer.message ?? ''}. Please verify if the account number is correct.`,
          );
        } else {
          this.showFailure(answer);
        }
      },
      error: (failure: ClientError) => {
        this.loading.dismiss();
        void this.tokenmanagement.renewThen(failure, renewals, () => {
          void this.deleteAccount(accountNumber, renewals + 1);
        });
      },
    });
  }

  mapAccount(): void {
    void this.navController.navigateForward('/map-account');
  }

  private showFailure(answer: BillingResponse): void {
    void this.alert.present('Error', '', failureText(answer));
  }
}
