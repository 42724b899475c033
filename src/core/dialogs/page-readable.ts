const OVERLAYS = ['ion-alert', 'ion-loading', 'ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Ionic shows the page to screen readers again only when the overlay that closes is the
 * last one open, so two overlays closing at the same time (a quick answer's loading and its
 * alert) each see the other and leave the page hidden for good. Once none is open, the page
 * is shown again.
 */
export function showPageWhenNoOverlay(root: Document = document): void {
  if (!root.querySelector(OVERLAYS)) {
    root.querySelector('ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
  }
}
