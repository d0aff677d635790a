import type { ReactElement, ReactNode } from 'react';
import type { Stop } from '../records/stop';
import type { LineCardProps } from '../lines/line-card-props';

/** The card a line page is opened with; the page reads its line and role from the props. */
export type LineHeaderCard = ReactElement<LineCardProps>;

/**
 * The network pages that shared network views open, registered by their
 * folders when those load, so the helpers and lists depend on none of them.
 * An unregistered page opens the coming-soon page.
 */
export interface NetworkPages {
  /** The page of one stop; `stops` is the list the stop was picked from, when there is one. */
  stopPage: (stop: Stop, stops?: readonly Stop[]) => ReactNode;
  /** The page of one line under its header card (the card that was tapped). */
  linePage: (header: LineHeaderCard) => ReactNode;
}

const registered: Partial<NetworkPages> = {};

export function registerNetworkPages(pages: Partial<NetworkPages>): void {
  Object.assign(registered, pages);
}

export function networkPage<K extends keyof NetworkPages>(name: K): NetworkPages[K] | undefined {
  return registered[name];
}
