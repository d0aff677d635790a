export { NetworkHelpers } from './network-helpers';
export { bearingDegrees, distanceMeters, nearestShapeSegment, stopsNearby } from './geodesy';
export { stepCounter } from './step-counter';
export { isPrivileged } from './roles';
export { RoundIconButton, type IconAlignment, type RoundIconButtonProps } from './round-icon-button';
export { LineNumberItem, StopListTile, lineNumberText, type StopListTileProps } from './stop-list-tile';
export { LineDiagramRow, type LineDiagramRowProps } from './line-diagram-row';
export { networkPage, registerNetworkPages, type LineHeaderCard, type NetworkPages } from './network-pages';
export { lineRiderLabel } from './line-label';
