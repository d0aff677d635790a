import { onSingletonReset } from '../platform/services';
import type { Type } from '../platform/view';

/** A registry of lazy singletons by type: each is created on its first `get` and kept for the app's life. */
export class ServiceLocator {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: Type<T>): T {
    if (!this.instances.has(type)) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not registered in the service locator`);
      this.instances.set(type, factory());
    }
    return this.instances.get(type) as T;
  }

  /** Forgets every registration and instance (between tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app's one service locator. */
export const serviceLocator = new ServiceLocator();
onSingletonReset(() => serviceLocator.reset());
