/*
 * Checks the route table through the two handlers that read it: a name goes to generateAppRoute
 * first, and one it answers null for goes on to missingRouteHandler.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { ComingSoonPage } from '../foundation';
import { generateAppRoute, missingRouteHandler } from './app-route-resolution';
import { AppRoutes } from './app-routes';

const routeNames = [
  '/home',
  '/favorites',
  '/intro',
  '/login',
  '/type',
  '/type_add',
  '/line',
  '/user_settings',
  '/advanced_settings',
  '/contribution',
  '/askAdmin',
  '/listNotif',
  '/editUserData',
  '/city',
  '/allStop',
  '/newSearchPage',
  '/dataCreditPage',
];

describe('AppRoutes', () => {
  it('holds the 17 route names in their order, built once', () => {
    expect([...AppRoutes.routes.keys()]).toEqual(routeNames);
    // The getter caches its map, so two reads must give the same object; building a new map per
    // read would still satisfy the key check above.
    expect(AppRoutes.routes).toBe(AppRoutes.routes);
  });

  it.each(routeNames)('opens %s in a route that carries its name, with a new page each time', (name) => {
    const route = generateAppRoute({ name })!;
    expect(route.settings.name).toBe(name);
    const page = route.buildPage();
    expect(isValidElement(page)).toBe(true);
    expect(generateAppRoute({ name })!.buildPage()).not.toBe(page);
  });

  it.each(['/soon', '/settings', '/type_add/../admin', ''])(
    'sends %j to the coming-soon page, in a route with no name',
    (name) => {
      // Lookup is by exact string: '' is not undefined, so it is looked up and misses, and the
      // '..' path is not normalised.
      expect(generateAppRoute({ name })).toBeNull();
      const route = missingRouteHandler({ name });
      expect(route.settings.name).toBeUndefined();
      expect((route.buildPage() as { type: unknown }).type).toBe(ComingSoonPage);
    },
  );
});
