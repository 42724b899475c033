/**
 * Removes index.html's start shell once the first screen has entered: until then the app,
 * whose pages only show at the end of their first transition, lets it show through.
 */
export function removeStartShellOnFirstScreen(page: Document = document): void {
  page.addEventListener('ionViewDidEnter', () => page.querySelector('.start-shell')?.remove(), {
    capture: true,
    once: true,
  });
}
