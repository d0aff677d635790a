import { BuildSettings } from '../../foundation';
import { checkedSegment } from '../../platform/cloud';

/** The network collections carry the build's suffix, read each time a path is built. */
export function linesCollectionPath(): string {
  return `LinesAbidjan${BuildSettings.collectionSuffix}`;
}

export function stopsCollectionPath(): string {
  return `Stops${BuildSettings.collectionSuffix}`;
}

export type StopsDirection = 'goStops' | 'backStops';
export type ShapesDirection = 'goShapes' | 'backShapes';

/** One direction of a line; the line id comes from cloud data, so it is checked as a path segment. */
export function lineDirectionPath(lineId: string, direction: StopsDirection | ShapesDirection): string {
  return `${linesCollectionPath()}/${checkedSegment(lineId)}/${direction}`;
}

export function stopLinesPath(stopId: string): string {
  return `${stopsCollectionPath()}/${checkedSegment(stopId)}/Lines`;
}

/** A rider's favourite lines: no suffix. */
export function favoriteLinesPath(userId: string): string {
  return `Users/${checkedSegment(userId)}/LineFavorites`;
}
