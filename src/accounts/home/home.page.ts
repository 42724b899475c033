import { Component, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { ApiService } from '../../core/billing/api.service';
import { UserMapping } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { dayText, greetingFor } from '../../core/format/dates';
import { SavedScreens } from '../../core/offline/saved-screen';
import { MeasuredRowsDirective } from '../../core/ui/measured-rows';
import { SessionStore } from '../../core/session/session-store';
import { PendingPayment } from '../../payment/shared/pending-payment-store';
import { PendingPayments } from '../../payment/shared/pending-payments';
import {
  AccountSelection,
  accountDetailsSelection,
  billDetailsSelection,
  qrcodeSelection,
} from '../shared/account-selection';
import { accountParams } from '../shared/account-params';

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

/** What Home keeps for a load that gets no answer: the name and the cards, never one without the other. */
export interface HomeFigures {
  consumerName: string;
  accounts: AccountEntry[];
}

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly pending = inject(PendingPayments);

  consumerName = '';
  headerText = '';
  userConsumerMapping: AccountEntry[] = [];
  announcements: { title: string }[] = [];
  showCurrentNews = false;
  showSpinner = false;
  /** The member's bank payments still pending, whose accounts' cards say so. */
  readonly pendingPayments = signal<readonly PendingPayment[]>([]);
  private readonly rows = viewChild(MeasuredRowsDirective);

  // Answers of a load that a newer load replaced are dropped, so each account and
  // each title of the newest answers shows once.
  private readonly calls = injectScreenCalls();
  readonly saved = inject(SavedScreens).screen<HomeFigures>('home', () => void this.loadAll());
  // The name of this load, until its accounts come and both can be kept together.
  private freshName?: string;
  private pendingListed: Promise<PendingPayment[]> = Promise.resolve([]);

  ionViewWillEnter(): void {
    void this.loadAll();
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.loadAll();
    void event.target.complete();
  }

  getName(mobileNumber: string): void {
    this.calls.run(() => this.api.getName(mobileNumber), {
      start: () => (this.showSpinner = true),
      ok: (name) => {
        this.consumerName = name ?? '';
        this.headerText = greetingFor(new Date().getHours());
        this.freshName = this.consumerName;
      },
      answered: () => {
        this.showSpinner = false;
        this.getUserMapping(mobileNumber);
      },
      failed: () => (this.showSpinner = false),
      offline: () => this.showSaved(),
    });
  }

  getUserMapping(mobileNumber: string): void {
    this.calls.run(() => this.api.getUserMapping(mobileNumber), {
      start: () => (this.showSpinner = true),
      ok: (mappings) => {
        this.userConsumerMapping.push(...(mappings ?? []).map(toAccountEntry));
        void this.checkPending(this.userConsumerMapping.map((entry) => entry.account));
      },
      answered: (answer) => {
        this.showSpinner = false;
        if (this.freshName !== undefined && (answer.code === '200' || answer.code === '404')) {
          const { consumerName, userConsumerMapping } = this;
          void this.saved.keep({ consumerName, accounts: [...userConsumerMapping] });
        }
      },
      failed: () => (this.showSpinner = false),
      offline: () => this.showSaved(),
    });
  }

  // The day's news is a card of its own: when there is none to show, the card stays away.
  getCurrentNews(date: string): void {
    this.calls.run(() => this.api.getCurrentNews(date), {
      start: () => {
        this.showCurrentNews = false;
        this.announcements = [];
      },
      ok: (items) => {
        this.announcements.push(...(items ?? []).map((item) => ({ title: item.title })));
        this.showCurrentNews = true;
      },
      other: () => undefined,
      // The day's news is not kept: offline its card stays away, and the one message says why.
      offline: () => this.saved.unreachable(),
    });
  }

  // A bill paid since (at the counter, or when the channel confirmed it) is no longer listed
  // as unpaid: its pending line goes. Only accounts with a pending payment are asked about.
  private async checkPending(accounts: readonly string[]): Promise<void> {
    const load = this.calls.load;
    const payments = await this.pendingListed;
    if (!this.calls.isCurrent(load)) {
      return;
    }
    const pendingAccounts = new Set(payments.map((payment) => payment.account));
    for (const account of new Set(accounts)) {
      if (pendingAccounts.has(account)) {
        this.getPendingBills(account, load);
      }
    }
  }

  private getPendingBills(account: string, load: number): void {
    const settle = (months: string[]) =>
      void this.pending.settle(account, months).then((left) => {
        if (this.calls.isCurrent(load)) {
          this.showPending(left);
        }
      });
    this.calls.run(
      () => this.api.getBills(account),
      {
        ok: (bills) => settle((bills ?? []).map((bill) => bill.billMonthFormatted)),
        notFound: () => settle([]),
        // No answer is no proof of payment: the line stays until the service says otherwise.
        other: () => undefined,
        ownFailure: () => true,
      },
      { load },
    );
  }

  // A card drawn before its pending line came (or went) changes height: the list measures it again.
  private showPending(payments: readonly PendingPayment[]): void {
    this.pendingPayments.set(payments);
    this.rows()?.rowsResized();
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
    const load = this.calls.begin();
    this.saved.begin();
    this.freshName = undefined;
    this.showCurrentNews = false;
    this.consumerName = '';
    this.userConsumerMapping = [];
    this.pendingListed = this.pending.list().catch(() => []);
    void this.pendingListed.then((payments) => {
      if (this.calls.isCurrent(load)) {
        this.showPending(payments);
      }
    });
    const mobileNumber = await this.session.mobileNumber();
    if (!this.calls.isCurrent(load)) {
      return;
    }
    this.getName(mobileNumber);
    this.getCurrentNews(dayText(new Date()));
  }

  private showSaved(): void {
    // Answers still on their way belong to no load now: saved and fresh figures never mix.
    const load = this.calls.begin();
    void this.saved.restore(
      (figures) => {
        this.consumerName = figures.consumerName;
        this.headerText = greetingFor(new Date().getHours());
        this.userConsumerMapping = figures.accounts;
      },
      () => this.calls.isCurrent(load),
    );
  }

  private open(route: string, selection: AccountSelection): void {
    void this.navController.navigateForward(route, { queryParams: accountParams(selection) });
  }
}
