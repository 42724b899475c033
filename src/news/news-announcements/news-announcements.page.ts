import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { ApiService } from '../../core/billing/api.service';
import { ClientError } from '../../core/billing/billing-response';
import { failureText } from '../../core/billing/failure-text';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { NewsEntry, hasPicture, newsDate, newsSelection, toNewsEntry } from '../shared/news-entry';

@Component({
  selector: 'app-news-announcements',
  templateUrl: 'news-announcements.page.html',
  styleUrls: ['news-announcements.page.scss'],
  standalone: false,
})
export class NewsAnnouncementsPage {
  news: NewsEntry[] = [];
  responseCode = '';
  showSpinner = false;

  readonly newsDate = newsDate;
  readonly hasPicture = hasPicture;

  // Answers of a load that a newer load replaced are dropped, so each item shows once.
  private load = 0;

  constructor(
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly navController: NavController,
  ) {}

  ionViewWillEnter(): void {
    this.showNews();
  }

  showNews(): void {
    const load = ++this.load;
    this.responseCode = '';
    this.news = [];
    this.getNews(load);
  }

  getNews(load = this.load, renewals = 0): void {
    this.showSpinner = true;
    this.api.getNews().subscribe({
      next: (answer) => {
        if (load !== this.load) {
          return;
        }
        this.responseCode = answer.code ?? '';
        if (answer.code === '200') {
          this.news.push(...(answer.data ?? []).map(toNewsEntry));
        } else if (answer.code !== '404') {
          void this.alert.present('Error', '', failureText(answer));
        }
        this.showSpinner = false;
      },
      error: (failure: ClientError) => {
        if (load !== this.load) {
          return;
        }
        this.showSpinner = false;
        void this.tokenmanagement.renewThen(failure, renewals, () => this.getNews(load, renewals + 1));
      },
    });
  }

  showDetails(id: number | string): void {
    void this.navController.navigateForward('/news-announcements-details', {
      queryParams: { special: newsSelection(id) },
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.showNews();
    void event.target.complete();
  }
}
