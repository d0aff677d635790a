import type { ReactNode } from 'react';

/**
 * The pages of later subsystems that the navigation helpers open, registered
 * by each subsystem as it lands (so this layer depends on none of them). The
 * values are those subsystems' own records, handed through as they are.
 */
export interface NavigationPages {
  /** The home hub inside its three account-stream providers. */
  home: () => ReactNode;
  intro: (fromMenu: boolean) => ReactNode;
  lineMap: (line: unknown, goStops: readonly unknown[], backStops: readonly unknown[], favourite: boolean) => ReactNode;
  stopNameSuggestion: (stop: unknown, role: string) => ReactNode;
  itineraryDetails: (itinerary: unknown, plan: unknown) => ReactNode;
}

const registered: Partial<NavigationPages> = {};

/** Registers (or replaces) pages; a subsystem calls it once, when it is loaded. */
export function registerNavigationPages(pages: Partial<NavigationPages>): void {
  Object.assign(registered, pages);
}

export function navigationPage<K extends keyof NavigationPages>(name: K): NavigationPages[K] | undefined {
  return registered[name];
}
