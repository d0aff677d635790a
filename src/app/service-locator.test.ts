/*
 * Follows one service through registration, first creation and reset on the shared locator.
 */
import { describe, expect, it } from 'vitest';
import { resetPlatform } from '../platform/services';
import { NavigationService } from './navigation-service';
import { registerServices } from './register-services';
import { serviceLocator } from './service-locator';

describe('serviceLocator', () => {
  it('creates each registered service on its first request and answers the same one after', () => {
    registerServices();
    const first = serviceLocator.get(NavigationService);
    expect(serviceLocator.get(NavigationService)).toBe(first);
    expect(serviceLocator.get(NavigationService).navigatorKey).toBe(first.navigatorKey);
    // The locator hooked its own reset into this call; factories go as well as instances, so the
    // next get throws instead of creating a new service.
    resetPlatform();
    expect(() => serviceLocator.get(NavigationService)).toThrow(/not registered/);
  });
});
