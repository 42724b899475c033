/*
 * Loads one news item by the id in the query parameters and shows it under its own title in place
 * of the general heading. The constructor settles the id and the Facebook link; entering the view
 * resets the heading and starts the load through the screen calls, which report back through the
 * callbacks given in getOneNews. Without an id nothing is requested, and the heading and link
 * remain.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { OUTSIDE_OPENER } from '../../core/platform/outside-opener';
import { ConstantService } from '../../core/settings/constant.service';
import { NewsEntry, linkText, toNewsEntry } from '../shared/news-entry';
import { readNewsParams } from '../shared/news-params';

const HEADING = 'News & Announcements';

@Component({
  selector: 'app-news-announcements-details',
  templateUrl: 'news-announcements-details.page.html',
  styleUrls: ['news-announcements-details.page.scss'],
  standalone: false,
})
export class NewsAnnouncementsDetailsPage {
  private readonly api = inject(ApiService);
  private readonly navController = inject(NavController);
  private readonly outside = inject(OUTSIDE_OPENER);

  title = HEADING;
  news?: NewsEntry;
  showSpinner = false;

  readonly facebookUrl: string;
  readonly facebookText: string;

  private readonly id?: number | string;
  private readonly calls = injectScreenCalls();

  constructor() {
    const constant = inject(ConstantService);
    const route = inject(ActivatedRoute);

    this.id = readNewsParams(route.snapshot.queryParamMap);
    this.facebookUrl = constant.facebookUrl;
    this.facebookText = linkText(constant.facebookUrl, true);
  }

  ionViewWillEnter(): void {
    // An earlier visit to the same page instance may have left an item's title here.
    this.title = HEADING;
    // Compared with undefined, not tested for truth, so an id of 0 would still be loaded.
    if (this.id !== undefined) {
      this.calls.begin();
      this.getOneNews(this.id);
    }
  }

  getOneNews(id: number | string): void {
    this.calls.run(() => this.api.getOneNews(id), {
      start: () => (this.showSpinner = true),
      ok: (item) => {
        // A successful answer may come without an item; title and card then keep what they had.
        if (item) {
          this.news = toNewsEntry(item);
          this.title = item.title;
        }
      },
      answered: () => (this.showSpinner = false),
      failed: () => (this.showSpinner = false),
    });
  }

  openFacebook(event: Event): void {
    event.preventDefault();
    void this.outside.open(this.facebookUrl);
  }

  back(): void {
    void this.navController.navigateBack('/news-announcements');
  }
}
