import { Component, Inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { ClientError } from '../../core/billing/billing-response';
import { failureText } from '../../core/billing/failure-text';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { OUTSIDE_OPENER, OutsideOpener } from '../../core/platform/outside-opener';
import { ConstantService } from '../../core/settings/constant.service';
import { NewsEntry, hasPicture, linkText, newsDate, readNewsId, toNewsEntry } from '../shared/news-entry';

const HEADING = 'News & Announcements';

@Component({
  selector: 'app-news-announcements-details',
  templateUrl: 'news-announcements-details.page.html',
  styleUrls: ['news-announcements-details.page.scss'],
  standalone: false,
})
export class NewsAnnouncementsDetailsPage {
  title = HEADING;
  news?: NewsEntry;
  showSpinner = false;

  readonly facebookUrl: string;
  readonly facebookText: string;
  readonly newsDate = newsDate;
  readonly hasPicture = hasPicture;

  private readonly id?: number | string;
  private load = 0;

  constructor(
    constant: ConstantService,
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly navController: NavController,
    @Inject(OUTSIDE_OPENER) private readonly outside: OutsideOpener,
  ) {
    this.id = readNewsId(route.snapshot.queryParamMap.get('special'));
    this.facebookUrl = constant.facebookUrl;
    this.facebookText = linkText(constant.facebookUrl, true);
  }

  ionViewWillEnter(): void {
    this.title = HEADING;
    if (this.id !== undefined) {
      this.getOneNews(this.id, ++this.load);
    }
  }

  getOneNews(id: number | string, load = this.load, renewals = 0): void {
    this.showSpinner = true;
    this.api.getOneNews(id).subscribe({
      next: (answer) => {
        if (load !== this.load) {
          return;
        }
        if (answer.code === '200' && answer.data) {
          this.news = toNewsEntry(answer.data);
          this.title = answer.data.title;
        } else if (answer.code !== '200' && answer.code !== '404') {
          void this.alert.present('Error', '', failureText(answer));
        }
        this.showSpinner = false;
      },
      error: (failure: ClientError) => {
        if (load !== this.load) {
          return;
        }
        this.showSpinner = false;
        void this.tokenmanagement.renewThen(failure, renewals, () => this.getOneNews(id, load, renewals + 1));
      },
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
