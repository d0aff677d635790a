export { TransitLine, type TransitLineFields } from './records/transit-line';
export { StopRef } from './records/stop-ref';
export { TransportType } from './records/transport-type';
export { Agency } from './records/agency';
export { Stop } from './records/stop';
export { LineStop } from './records/line-stop';
export { ShapePoint } from './records/shape-point';
export { RecordReader, RecordReadError } from './records/record-reader';
export { LinesRepository } from './repositories/lines-repository';
export { StopsRepository } from './repositories/stops-repository';
export { LineShapeRepository } from './repositories/line-shape-repository';
export { LineStopsRepository } from './repositories/line-stops-repository';
export { StopLinesRepository } from './repositories/stop-lines-repository';
export { FavoriteLinesRepository } from './repositories/favorite-lines-repository';
export { cloudWriteErrorPrefix, printedValue, runCloudWrite, updateCloudDocument } from './repositories/cloud-write';
export {
  favoriteLinesPath,
  lineDirectionPath,
  linesCollectionPath,
  stopLinesPath,
  stopsCollectionPath,
  type ShapesDirection,
  type StopsDirection,
} from './repositories/network-paths';
export { readRecords } from './repositories/read-records';
export {
  NetworkHelpers,
  bearingDegrees,
  distanceMeters,
  foldAccents,
  isPrivileged,
  LineDiagramRow,
  LineNumberItem,
  lineNumberText,
  nearestShapeSegment,
  networkPage,
  padTwoDigits,
  registerNetworkPages,
  RoundIconButton,
  showTimedBanner,
  stepCounter,
  StopListTile,
  stopsNearby,
  teal400,
  teal600,
  validatePhoneNumber,
  type IconAlignment,
  type LineDiagramRowProps,
  type LineHeaderCard,
  type NetworkPages,
  type RoundIconButtonProps,
  type StopListTileProps,
  type TimedBannerOptions,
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
