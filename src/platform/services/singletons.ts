/**
 * Process-wide singletons (the service locator's services, static stream and
 * store instances) register how to forget themselves, so that tests start each
 * case from a fresh process state through `resetSingletons`.
 */
const resetters = new Set<() => void>();

export function onSingletonReset(reset: () => void): void {
  resetters.add(reset);
}

export function resetSingletons(): void {
  for (const reset of resetters) reset();
}
