/*
 * Fills the service locator with factories that run on the first get; main calls it before
 * rendering, since the root view's providers and frame read these types.
 */
import { AppDataStore, UserDataStore } from '../foundation';
import { NavigationService } from './navigation-service';
import { serviceLocator } from './service-locator';

/** Registers the three lazy singletons; creates none of them. */
export function registerServices(): void {
  serviceLocator.registerLazySingleton(NavigationService, () => new NavigationService());
  serviceLocator.registerLazySingleton(UserDataStore, () => new UserDataStore());
  serviceLocator.registerLazySingleton(AppDataStore, () => new AppDataStore());
}
