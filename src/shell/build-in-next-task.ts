import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

/**
 * A screen opened from another is built in the task after the one that found its route: the
 * navigation's own work and the new screen's drawing are then two tasks a cheap phone takes in
 * turn, where they were one that held it for over 100 ms. The first screen is built at once:
 * nothing is on screen yet that a tap could reach.
 */
export const buildInNextTask: CanActivateFn = () =>
  inject(Router).navigated ? new Promise<boolean>((resolve) => setTimeout(() => resolve(true))) : true;
