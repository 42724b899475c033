import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { ApiService } from '../../core/billing/api.service';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { NewsEntry, toNewsEntry } from '../shared/news-entry';
import { newsParams } from '../shared/news-params';
import { SavedScreens } from '../../core/offline/saved-screen';

/**
 * The items a saved copy keeps, the first as shown. A copy is written in one go, on phones
 * into the secure storage: the latest bulletins with their pictures, not a list that grows
 * every week (a thousand items with pictures are tens of megabytes).
 */
export const SAVED_NEWS_ITEMS = 50;

export interface NewsFigures {
  responseCode: string;
  news: NewsEntry[];
}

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
  readonly saved = inject(SavedScreens).screen<NewsFigures>('news', () => this.showNews());

  ionViewWillEnter(): void {
    this.showNews();
  }

  showNews(): void {
    this.calls.begin();
    this.saved.begin();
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
        if (this.responseCode === '200' || this.responseCode === '404') {
          void this.saved.keep({
            responseCode: this.responseCode,
            news: this.news.slice(0, SAVED_NEWS_ITEMS),
          });
        }
      },
      failed: () => (this.showSpinner = false),
      offline: () => {
        // Answers still on their way belong to no load now: saved and fresh figures never mix.
        const load = this.calls.begin();
        void this.saved.restore(
          (figures) => {
            this.responseCode = figures.responseCode;
            this.news = figures.news;
          },
          () => this.calls.isCurrent(load),
        );
      },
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
