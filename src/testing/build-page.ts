import { InjectionToken, Injector, ProviderToken, Type } from '@angular/core';

/** One stand-in: the service, token or class a screen asks for, and what it gets instead. */
export type Fake = readonly [ProviderToken<unknown> | InjectionToken<unknown>, unknown];

/**
 * Builds a screen the way Angular does, through the injector, from the given stand-ins: a test
 * names what it replaces rather than where it stands in the argument list, and a dependency it
 * forgot fails loudly instead of arriving as undefined.
 */
export function buildPage<T>(page: Type<T>, fakes: readonly Fake[]): T {
  const injector = Injector.create({
    providers: [page, ...fakes.map(([provide, useValue]) => ({ provide, useValue }))],
  });
  return injector.get(page);
}

/** The same for a service: its own class is built, everything it asks for is a stand-in. */
export const buildService = buildPage;
