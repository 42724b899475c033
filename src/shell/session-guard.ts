import { inject } from '@angular/core';
import { CanMatchFn, Router, UrlTree } from '@angular/router';

import { SessionStore } from '../core/session/session-store';

/**
 * Screens that need a session open only with one: without a token (a reload of the browser
 * build, a log out, a new start) they lead to the login screen, quietly, before their code is
 * fetched or any call is sent with a token that no longer stands.
 */
export const sessionGuard: CanMatchFn = (): Promise<boolean | UrlTree> => {
  const session = inject(SessionStore);
  const router = inject(Router);
  return session.token().then((token) => (token ? true : router.createUrlTree(['/login'])));
};
