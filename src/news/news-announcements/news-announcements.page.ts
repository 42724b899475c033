import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { ApiService } from '../../core/billing/api.service';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { NewsEntry, toNewsEntry } from '../shared/news-entry';
import { newsParams } from '../shared/news-params';

@Component({
  selector: 'app-news-announcements',
  templateUrl: 'news-announcements.page.html',
  styleUrls: ['news-announcements.page.scss'],
  standalone: false,
})
export class NewsAnnouncementsPage {
  private readonly api = inject(ApiService);
  private readonly navController = inject(NavController);

  news: NewsEntry[] = [];
  responseCode = '';
  showSpinner = false;

  // Answers of a load that a newer load replaced are dropped, so each item shows once.
  private readonly calls = injectScreenCalls();

  ionViewWillEnter(): void {
    this.showNews();
  }

  showNews(): void {
    this.calls.begin();
    this.responseCode = '';
    this.news = [];
    this.getNews();
  }

  getNews(): void {
    this.calls.run(() => this.api.getNews(), {
      start: () => (this.showSpinner = true),
      ok: (data) => this.news.push(...(data ?? []).map(toNewsEntry)),
      answered: (answer) => {
        this.responseCode = answer.code ?? '';
        this.showSpinner = false;
      },
      failed: () => (this.showSpinner = false),
    });
  }

  showDetails(id: number | string): void {
    void this.navController.navigateForward('/news-announcements-details', {
      queryParams: newsParams(id),
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.showNews();
    void event.target.complete();
  }
}
