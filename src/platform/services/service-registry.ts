/**
 * One registry of the platform services (storage, HTTP, position, ads, cloud…).
 * Each service module defines its own token with a default factory; tests
 * install doubles with `installService` and clear them with `resetPlatform`.
 */
export interface ServiceToken<T> {
  readonly name: string;
  readonly createDefault: () => T;
}

const instances = new Map<ServiceToken<unknown>, unknown>();

export function defineService<T>(name: string, createDefault: () => T): ServiceToken<T> {
  return { name, createDefault };
}

/** The installed implementation, created from the token's default on first use. */
export function service<T>(token: ServiceToken<T>): T {
  if (!instances.has(token)) instances.set(token, token.createDefault());
  return instances.get(token) as T;
}

export function installService<T>(token: ServiceToken<T>, implementation: T): void {
  instances.set(token, implementation);
}

/** Forgets every installed service, so the next use creates its default again. */
export function resetServices(): void {
  instances.clear();
}
