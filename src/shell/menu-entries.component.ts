import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { registerIcons } from '../core/ui/icons';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/**
 * The side menu's entries, a chunk of their own with their icon component and icon set, which
 * the login screen does not draw: the shell fetches it once the first screen has settled and
 * draws it when the menu first opens.
 */
@Component({
  selector: 'app-menu-entries',
  templateUrl: 'menu-entries.component.html',
  styleUrls: ['menu-entries.component.scss'],
  imports: [IonIcon, IonItem, IonLabel, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntriesComponent {
  @Input({ required: true }) pages: MenuEntry[] = [];
  @Input({ required: true }) labels: string[] = [];
  @Input() selectedIndex = 0;
  @Output() readonly opened = new EventEmitter<number>();
  @Output() readonly loggedOut = new EventEmitter<void>();

  constructor() {
    registerIcons();
  }
}

/** The menu's own mark in its title bar, drawn with the entries' icon set. */
@Component({
  selector: 'app-menu-mark',
  template: '<ion-icon name="menu" aria-hidden="true"></ion-icon>',
  host: { style: 'display: inline-flex' },
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuMarkComponent {
  constructor() {
    registerIcons();
  }
}
