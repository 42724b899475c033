import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { ClientError } from '../../core/billing/billing-response';
import { failureText } from '../../core/billing/failure-text';
import { Consumer, UserMappingBody } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';

const noConsumer = (): Consumer => ({ consumer: '', address: '', meterNumber: '', type: '', status: '' });

@Component({
  selector: 'app-map-account',
  templateUrl: 'map-account.page.html',
  styleUrls: ['map-account.page.scss'],
  standalone: false,
})
export class MapAccountPage {
  accountNumber = '';
  consumer: Consumer = noConsumer();
  responseCode = '';
  showProgressBar = false;

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly toast: ToastService,
    private readonly loading: LoadingService,
    private readonly session: SessionStore,
    private readonly navController: NavController,
  ) {}

  searchAccount(): void {
    this.responseCode = '';
    this.consumer = noConsumer();
    this.getConsumer(this.accountNumber);
  }

  getConsumer(accountNumber: string, renewals = 0): void {
    this.showProgressBar = true;
    this.api.getConsumer(accountNumber).subscribe({
      next: (answer) => {
        this.responseCode = answer.code ?? '';
        if (answer.code === '200') {
          this.consumer = answer.data ?? noConsumer();
        } else if (answer.code === '404') {
          void this.alert.present(
            'Alert',
            '',
            `${answer.message ?? ''} Please verify if the account number is correct.`,
          );
        } else {
          void this.alert.present('Error', '', failureText(answer));
        }
        this.showProgressBar = false;
      },
      error: (failure: ClientError) => {
        this.showProgressBar = false;
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.getConsumer(accountNumber, renewals + 1),
        );
      },
    });
  }

  async addAccount(): Promise<void> {
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    if (
      !(await this.alert.presentConfirm('Do you want to register this account number to your mobile number?'))
    ) {
      return;
    }
    // The field's text at the time of saving, which may differ from the account looked up.
    const body: UserMappingBody = { Account: this.accountNumber, MobileNumber: mobileNumber };
    this.saveUserMapping(JSON.stringify(body));
  }

  saveUserMapping(body: string, renewals = 0): void {
    this.loading.present();
    this.api.postUserMapping(body).subscribe({
      next: async (answer) => {
        // Only a look-up's "200" opens the details; a save answered "200" has failed and closes them.
        this.responseCode = answer.code === '200' ? '' : (answer.code ?? '');
        this.loading.dismiss();
        if (answer.code === '201') {
          this.accountNumber = '';
          await this.toast.present('Account number successfully enrolled to your mobile number.');
          void this.navController.navigateBack('/bill');
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
      },
      error: (failure: ClientError) => {
        this.loading.dismiss();
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.saveUserMapping(body, renewals + 1),
        );
      },
    });
  }

  goBack(): void {
    void this.navController.navigateBack('/bill');
  }
}
