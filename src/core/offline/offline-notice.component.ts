import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { lastUpdatedText } from './last-updated';

/** The line over a screen's saved figures: that they are saved, and from when. */
@Component({
  selector: 'app-offline-notice',
  template: `@if (savedAt(); as at) {
    <p class="offline-notice" role="status">{{ text(at) }}</p>
  }`,
  styles: `
    .offline-notice {
      margin: 0;
      padding: 8px 16px;
      background: var(--ion-color-warning-tint, #ffd534);
      color: #000;
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineNoticeComponent {
  readonly savedAt = input<Date | undefined>();

  text(at: Date): string {
    return lastUpdatedText(at, new Date());
  }
}
