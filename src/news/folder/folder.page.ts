/*
 * Backs a page whose content is picked by the route's id parameter, and gives its template the
 * offices, the cooperative's profile and the site links. The constructor fills these fields from
 * constants, settings and the route; the methods pass a clicked link to the outside opener.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { OUTSIDE_OPENER } from '../../core/platform/outside-opener';
import { ConstantService } from '../../core/settings/constant.service';
import { linkText } from '../shared/news-entry';
import { ABOUT, ICON_SITE, hostOf } from './about';
import { OFFICES, Office, dialAddress, mapAddress } from './offices';

@Component({
  selector: 'app-folder',
  templateUrl: 'folder.page.html',
  styleUrls: ['folder.page.scss'],
  standalone: false,
})
export class FolderPage {
  private readonly outside = inject(OUTSIDE_OPENER);

  // Chosen by the exact title: other spellings of it show the title and the web site only.
  readonly folder: string;
  readonly offices = OFFICES;
  readonly about = ABOUT;
  readonly iconSite = ICON_SITE;
  readonly iconSiteText = hostOf(ICON_SITE.url);
  readonly websiteUrl: string;
  readonly websiteText: string;
  readonly facebookUrl: string;
  readonly facebookText: string;
  /**
   * Held as fields because a template reaches the members of its component, not the functions this
   * file imports.
   */
  readonly mapAddress = mapAddress;
  readonly dialAddress = dialAddress;

  constructor() {
    const route = inject(ActivatedRoute);
    const constant = inject(ConstantService);

    // Taken from the snapshot, so a later change of the parameter does not reach a page already
    // built.
    this.folder = route.snapshot.paramMap.get('id') ?? '';
    this.websiteUrl = constant.websiteUrl;
    this.websiteText = hostOf(constant.websiteUrl);
    this.facebookUrl = constant.facebookUrl;
    this.facebookText = linkText(constant.facebookUrl, false);
  }

  /**
   * Cancels the link's own navigation before the opener takes over; the Main Office goes out as
   * "geo:?q=18.197356,120.593417".
   */
  showOnMap(event: Event, office: Office): void {
    event.preventDefault();
    void this.outside.open(mapAddress(office));
  }

  openSite(event: Event, url: string): void {
    event.preventDefault();
    void this.outside.open(url);
  }
}
