import { ChangeDetectorRef, inject } from '@angular/core';

/**
 * For a field initialiser: marks the screen being built for checking. Without zone.js nothing
 * tells Angular that a promise, a timer or a dialog's answer changed what a screen shows, so
 * whatever changes it outside a template's own event calls this once done. Outside a view (a
 * service's injector) it does nothing.
 */
export function injectRedraw(): () => void {
  const view = inject(ChangeDetectorRef, { optional: true });
  return () => view?.markForCheck();
}
