/**
 * Ionic's own moments after which screens change what they show: a screen about to show or
 * leave fills or resets its fields in its `ionView…` hook, and the code after a dialog's
 * answer goes on once the dialog has gone. Without zone.js nothing tells Angular of either,
 * so each of them redraws. The screens' events do not bubble: they are heard on the way down.
 */
export const REDRAWN_AFTER = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionToastDidDismiss',
] as const;

/** Listens until the returned function is called. */
export function redrawAfterIonicEvents(redraw: () => void, target: EventTarget = document): () => void {
  for (const name of REDRAWN_AFTER) {
    target.addEventListener(name, redraw, { capture: true });
  }
  return () => {
    for (const name of REDRAWN_AFTER) {
      target.removeEventListener(name, redraw, { capture: true });
    }
  };
}
