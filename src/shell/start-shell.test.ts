/*
 * Checks that the placeholder markup outlives a page's "will enter" event and is gone after the
 * first "did enter" one, the event being sent from inside the app root.
 */
import { removeStartShellOnFirstScreen } from './start-shell';

describe('the start shell', () => {
  // Ionic's lifecycle events do not bubble: the shell must hear them on the way down.
  const enter = (page: Element) => page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

  it('stays while the app starts and goes once the first screen has entered', () => {
    document.body.innerHTML =
      '<div class="start-shell"></div><app-root><div class="ion-page"></div></app-root>';
    removeStartShellOnFirstScreen();
    const page = document.querySelector('.ion-page')!;

    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    expect(document.querySelector('.start-shell')).not.toBeNull();

    enter(page);
    expect(document.querySelector('.start-shell')).toBeNull();
    // The listener went with the first event, so a later entrance runs nothing.
    expect(() => enter(page)).not.toThrow();
  });
});
