/**
 * One registry of the platform services (storage, HTTP, position, ads, cloud…).
 * Each service module defines its own token. A token may carry a default made
 * in its own module; an interface whose implementation lives apart leaves it
 * open, and the app's composition root provides it with `provideDefault`, so
 * that no interface imports its implementation. Tests install doubles with
 * `installService` and clear them with `resetPlatform`.
 */
export interface ServiceToken<T> {
  readonly name: string;
  readonly createDefault?: () => T;
}

const instances = new Map<ServiceToken<unknown>, unknown>();
const providedDefaults = new Map<ServiceToken<unknown>, () => unknown>();

export function defineService<T>(name: string, createDefault?: () => T): ServiceToken<T> {
  return { name, createDefault };
}

/** Names the implementation a service gets when none is installed; kept across resets. */
export function provideDefault<T>(token: ServiceToken<T>, createDefault: () => T): void {
  providedDefaults.set(token, createDefault);
}

/** The installed implementation, created from the provided or the token's default on first use. */
export function service<T>(token: ServiceToken<T>): T {
  if (!instances.has(token)) {
    const create = providedDefaults.get(token) ?? token.createDefault;
    if (!create) throw new Error(`No implementation of the ${token.name} service: the app's start provides it`);
    instances.set(token, create());
  }
  return instances.get(token) as T;
}

export function installService<T>(token: ServiceToken<T>, implementation: T): void {
  instances.set(token, implementation);
}

/** Forgets every installed service, so the next use creates its default again. */
export function resetServices(): void {
  instances.clear();
}
