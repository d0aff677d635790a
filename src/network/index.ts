export { TransitLine, type TransitLineFields } from './records/transit-line';
export { StopRef } from './records/stop-ref';
export { TransportType } from './records/transport-type';
export { Agency } from './records/agency';
export { Stop } from './records/stop';
export { LineStop } from './records/line-stop';
export { ShapePoint } from './records/shape-point';
export { LinesRepository } from './repositories/lines-repository';
export { StopsRepository } from './repositories/stops-repository';
export { LineShapeRepository } from './repositories/line-shape-repository';
export { LineStopsRepository } from './repositories/line-stops-repository';
export { StopLinesRepository } from './repositories/stop-lines-repository';
export { FavoriteLinesRepository } from './repositories/favorite-lines-repository';
export {
  favoriteLinesPath,
  lineDirectionPath,
  linesCollectionPath,
  stopLinesPath,
  stopsCollectionPath,
  type ShapesDirection,
  type StopsDirection,
} from './repositories/network-paths';
export {
  NetworkHelpers,
  bearingDegrees,
  distanceMeters,
  isPrivileged,
  LineDiagramRow,
  LineNumberItem,
  lineNumberText,
  nearestShapeSegment,
  networkPage,
  registerNetworkPages,
  RoundIconButton,
  stepCounter,
  StopListTile,
  stopsNearby,
  type IconAlignment,
  type LineDiagramRowProps,
  type LineHeaderCard,
  type NetworkPages,
  type RoundIconButtonProps,
  type StopListTileProps,
} from './helpers';
export type { LineCardProps } from './lines/line-card-props';
export { linePageEntries } from './line-page';
export { LineList } from './lines/line-list';
export { LazyLineList, LinesPage } from './lines/line-pages';
export type { LineListProps } from './lines/line-list-state';
export { AnimatedLineCard, lineCardFlipMs, lineCardStartDelayMs } from './lines/animated-line-card';
export { LineCards } from './lines/line-cards';
export { LineInfoCard } from './lines/line-info-card';
export { defaultLineColour, opaqueLineColour } from './lines/line-colour';
export {
  AllStopsPage,
  StopMarkerStore,
  StopNameSuggestionPage,
  StopPage,
  StopSearchPage,
  stopNavigationPages,
  stopNetworkPages,
} from './stops';
export { lineMapNavigationPages, preloadLineMap } from './line-map/line-map-pages';
export type { LineMapPageProps } from './line-map/line-map-page-state';
