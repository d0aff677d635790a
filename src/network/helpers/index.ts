export { NetworkHelpers } from './network-helpers';
export { bearingDegrees, distanceMeters, nearestShapeSegment, stopsNearby } from './geodesy';
export { foldAccents, invalidPhoneNumberText, padTwoDigits, validatePhoneNumber } from './text-helpers';
export { stepCounter } from './step-counter';
export { isPrivileged } from './roles';
export {
  LineDiagramRow,
  LineNumberItem,
  RoundIconButton,
  StopListTile,
  lineNumberText,
  showTimedBanner,
  teal400,
  teal600,
  type IconAlignment,
  type LineDiagramRowProps,
  type RoundIconButtonProps,
  type StopListTileProps,
  type TimedBannerOptions,
} from './network-views';
export { networkPage, registerNetworkPages, type LineHeaderCard, type NetworkPages } from './network-pages';
