import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { failureText } from '../../core/billing/failure-text';
import { UserMapping } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { formatAmount } from '../../core/format/amounts';
import { dayText, greetingFor, shortDate } from '../../core/format/dates';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import {
  AccountSelection,
  accountDetailsSelection,
  billDetailsSelection,
  qrcodeSelection,
} from '../shared/account-selection';

export interface AccountEntry {
  account: string;
  consumer: string;
  address: string;
  unpaidBalance: number;
  dueDate: string;
  statusColor: 'primary' | 'medium';
}

export function toAccountEntry(mapping: UserMapping): AccountEntry {
  return {
    account: mapping.account,
    consumer: mapping.consumer,
    address: mapping.address,
    unpaidBalance: mapping.unpaidBalance,
    dueDate: mapping.dueDate,
    statusColor:
      typeof mapping.status === 'string' && mapping.status.toUpperCase() === 'CONNECTED'
        ? 'primary'
        : 'medium',
  };
}

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage {
  consumerName = '';
  headerText = '';
  userConsumerMapping: AccountEntry[] = [];
  announcements: { title: string }[] = [];
  showCurrentNews = false;
  showSpinner = false;

  readonly formatAmount = formatAmount;
  readonly shortDate = shortDate;

  // Answers of a load that a newer load replaced are dropped, so each account and
  // each title of the newest answers shows once.
  private load = 0;

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly session: SessionStore,
    private readonly navController: NavController,
  ) {}

  ionViewWillEnter(): void {
    void this.loadAll();
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.loadAll();
    void event.target.complete();
  }

  getName(mobileNumber: string, load = this.load, renewals = 0): void {
    this.showSpinner = true;
    this.api.getName(mobileNumber).subscribe({
      next: (answer) => {
        if (load !== this.load) {
          return;
        }
        if (answer.code === '200') {
          this.consumerName = answer.data ?? '';
          this.headerText = greetingFor(new Date().getHours());
        } else if (answer.code !== '404') {
          this.showFailure(answer);
        }
        this.showSpinner = false;
        this.getUserMapping(mobileNumber, load);
      },
      error: (failure: ClientError) => {
        if (load !== this.load) {
          return;
        }
        this.showSpinner = false;
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.getName(mobileNumber, load, renewals + 1),
        );
      },
    });
  }

  getUserMapping(mobileNumber: string, load = this.load, renewals = 0): void {
    this.showSpinner = true;
    this.api.getUserMapping(mobileNumber).subscribe({
      next: (answer) => {
        if (load !== this.load) {
          return;
        }
        if (answer.code === '200') {
          this.userConsumerMapping.push(...(answer.data ?? []).map(toAccountEntry));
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

  getCurrentNews(date: string, load = this.load, renewals = 0): void {
    this.showCurrentNews = false;
    this.announcements = [];
    this.api.getCurrentNews(date).subscribe({
      next: (answer) => {
        if (load !== this.load || answer.code !== '200') {
          return;
        }
        this.announcements.push(...(answer.data ?? []).map((item) => ({ title: item.title })));
        this.showCurrentNews = true;
      },
      error: (failure: ClientError) => {
        if (load !== this.load) {
          return;
        }
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.getCurrentNews(date, load, renewals + 1),
        );
      },
    });
  }

  payNow(account: string, consumer: string, statusColor: string): void {
    this.open('/bill-details', billDetailsSelection(account, consumer, statusColor));
  }

  viewDetails(account: string, consumer: string, address: string): void {
    this.open('/account-details', accountDetailsSelection(account, consumer, address));
  }

  showQRCode(account: string, consumer: string, address: string): void {
    this.open('/qrcode', qrcodeSelection(account, consumer, address, 'home'));
  }

  mapAccount(): void {
    void this.navController.navigateForward('/map-account');
  }

  goToNews(): void {
    void this.navController.navigateForward('/news-announcements');
  }

  private async loadAll(): Promise<void> {
    const load = ++this.load;
    this.showCurrentNews = false;
    this.consumerName = '';
    this.userConsumerMapping = [];
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    if (load !== this.load) {
      return;
    }
    this.getName(mobileNumber, load);
    this.getCurrentNews(dayText(new Date()), load);
  }

  private open(route: string, selection: AccountSelection): void {
    void this.navController.navigateForward(route, { queryParams: { special: JSON.stringify(selection) } });
  }

  private showFailure(answer: BillingResponse): void {
    void this.alert.present('Error', '', failureText(answer));
  }
}
