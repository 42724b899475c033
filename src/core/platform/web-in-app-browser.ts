/*
 * Shows a web page in an iframe laid over the app and reports page loads and closing to the
 * caller. One instance holds at most one layer, along with the events object given when it was
 * opened. Opening builds the layer and keeps both; each frame load then reports an address, and
 * closing drops both before it tells the caller.
 */
import type { InAppBrowser, InAppBrowserEvents, InAppBrowserSettings } from './in-app-browser';

/**
 * The browser build's window over the app: a full-screen layer with a toolbar and a
 * frame. Addresses of pages from the app's own origin can be read and are reported;
 * a foreign page reports the empty text, since the browser keeps its address private.
 */
export class WebInAppBrowser implements InAppBrowser {
  private layer?: HTMLElement;
  private events?: InAppBrowserEvents;

  async open(url: string, settings: InAppBrowserSettings, events: InAppBrowserEvents): Promise<void> {
    // A layer still open is replaced without its closed event, since remove only tears down and
    // close is what reports.
    this.remove();
    this.events = events;
    const layer = document.createElement('div');
    layer.className = 'in-app-browser';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Payment page');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:30000;display:flex;flex-direction:column;background:#ffffff;';

    if (settings.showToolbar) {
      const toolbar = document.createElement('div');
      toolbar.style.cssText =
        'display:flex;align-items:center;gap:8px;padding:8px 12px;background:#f4f5f8;' +
        'border-bottom:1px solid #d7d8da;min-height:44px;box-sizing:border-box;';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = settings.closeButtonText;
      close.style.cssText = `border:0;background:none;font:600 16px sans-serif;padding:8px;min-width:48px;min-height:48px;color:${settings.closeButtonColor};`;
      // The button takes the same path as a close from code, so the caller hears of both alike.
      close.addEventListener('click', () => void this.close());
      toolbar.append(close);
      if (settings.showUrl) {
        const address = document.createElement('span');
        address.className = 'in-app-browser-address';
        address.style.cssText =
          'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:#666;';
        toolbar.append(address);
      }
      layer.append(toolbar);
    }

    const frame = document.createElement('iframe');
    frame.title = 'Payment page';
    frame.style.cssText = 'flex:1;border:0;width:100%;';
    frame.addEventListener('load', () => {
      const address = readableAddress(frame);
      const shown = layer.querySelector('.in-app-browser-address');
      if (shown) {
        shown.textContent = address;
      }
      // A load that arrives after this layer was closed or replaced must not be reported to the
      // events of a newer one.
      if (this.layer === layer) {
        this.events?.loaded(address);
      }
    });
    frame.src = url;
    layer.append(frame);
    document.body.append(layer);
    this.layer = layer;
  }

  async close(): Promise<void> {
    if (!this.layer) {
      return;
    }
    // Taken before remove clears the field. Removing first also means a closed handler may open a
    // new window at once without losing it, and a second close finds no layer and reports nothing.
    const events = this.events;
    this.remove();
    events?.closed();
  }

  private remove(): void {
    this.layer?.remove();
    this.layer = undefined;
    this.events = undefined;
  }
}

/**
 * Reading the location of a page from another origin throws, and the catch turns that into the
 * empty text. The blank page a frame holds before its real one counts as having no address too.
 */
function readableAddress(frame: HTMLIFrameElement): string {
  try {
    const href = frame.contentWindow?.location.href ?? '';
    return href === 'about:blank' ? '' : href;
  } catch {
    return '';
  }
}
