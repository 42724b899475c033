import { Injectable } from '@angular/core';

/** The most of the screen's height that a header may keep for itself while the content scrolls. */
export const HEADER_SHARE = 0.3;

type Content = HTMLElement & { fullscreen: boolean; scrollEvents: boolean };

/** A header scrolls away once it would hold more than its share of the screen. */
export function headerScrollsAway(headerHeight: number, screenHeight: number): boolean {
  return headerHeight > HEADER_SHARE * screenHeight;
}

/** How far a header that scrolls away has gone up, for the content's scroll position. */
export function headerShift(scrollTop: number, headerHeight: number): number {
  return 0 - Math.min(Math.max(scrollTop, 0), headerHeight);
}

/**
 * Keeps the content of every screen in view when the text is large or the phone lies on its
 * side: a header that would take more than its share of the height (Home's banner at 200 %
 * text takes over half of it) lets the content run under it and scrolls away with it, back
 * when the content is scrolled to the top. At ordinary sizes headers stay fixed as they are.
 */
@Injectable({ providedIn: 'root' })
export class RoomyScreens {
  private started = false;
  private readonly watched = new Set<HTMLElement>();
  private resizes?: ResizeObserver;

  start(doc: Document = document): void {
    if (this.started || typeof ResizeObserver === 'undefined') {
      return;
    }
    this.started = true;
    const view = doc.defaultView ?? window;
    this.resizes = new ResizeObserver(() => this.arrangeAll(view));
    // Ionic's page events do not bubble: caught on the way down instead.
    doc.addEventListener('ionViewDidEnter', (event) => this.watch(event.target), true);
    doc.addEventListener('ionViewWillLeave', (event) => this.unwatch(event.target), true);
    doc.addEventListener('ionScroll', (event) => this.follow(event), true);
    view.addEventListener('resize', () => this.arrangeAll(view));
    // Started after the first screen has appeared: that one is taken as it stands.
    for (const page of Array.from(
      doc.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    )) {
      this.watch(page);
    }
  }

  private watch(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || this.watched.has(target)) {
      return;
    }
    const header = target.querySelector<HTMLElement>(':scope > ion-header');
    if (!header) {
      return;
    }
    this.watched.add(target);
    // The observer reports the header's size once the next frame has laid it out: measured
    // here, in the task that shows the screen, it would lay the new screen out twice.
    this.resizes?.observe(header);
  }

  private unwatch(target: EventTarget | null): void {
    if (target instanceof HTMLElement && this.watched.delete(target)) {
      const header = target.querySelector<HTMLElement>(':scope > ion-header');
      if (header) {
        this.resizes?.unobserve(header);
      }
    }
  }

  private arrangeAll(view: Window): void {
    for (const page of this.watched) {
      this.arrange(page, view);
    }
  }

  private arrange(page: HTMLElement, view: Window): void {
    const header = page.querySelector<HTMLElement>(':scope > ion-header');
    const content = page.querySelector<Content>(':scope > ion-content');
    if (!header || !content) {
      return;
    }
    // Measured without the shift, which moves the header but does not change its size.
    const away = headerScrollsAway(header.offsetHeight, view.innerHeight);
    if (content.fullscreen === away) {
      return;
    }
    page.classList.toggle('header-scrolls-away', away);
    content.scrollEvents = away || content.scrollEvents;
    content.fullscreen = away;
    header.style.transform = '';
    // The content measures the header again on a resize: that is how it learns its new offset.
    view.requestAnimationFrame(() => view.dispatchEvent(new Event('resize')));
  }

  private follow(event: Event): void {
    const content = event.target;
    if (!(content instanceof HTMLElement)) {
      return;
    }
    const page = content.parentElement;
    if (!page?.classList.contains('header-scrolls-away')) {
      return;
    }
    const header = page.querySelector<HTMLElement>(':scope > ion-header');
    const scrollTop = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    if (header) {
      header.style.transform = `translateY(${headerShift(scrollTop, header.offsetHeight)}px)`;
    }
  }
}
