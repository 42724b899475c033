/**
 * Removes index.html's start shell once the first screen has entered: until then the app,
 * whose pages only show at the end of their first transition, lets it show through.
 */
export function removeStartShellOnFirstScreen(root: Document = document): void {
  root.addEventListener('ionViewDidEnter', () => root.querySelector('.start-shell')?.remove(), {
    capture: true,
    once: true,
  });
}
