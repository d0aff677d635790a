/*
 * Gathers shared functions and small views in one object, so a page can reach them through a
 * single import. The functions are passed through unchanged, and the view methods turn their
 * arguments into an element of the matching component. The object keeps no state of its own.
 */
import type { ReactNode } from 'react';
import type { CloudValue } from '../../platform/cloud';
import type { ViewContext } from '../../platform/view';
import type { LineStop } from '../records/line-stop';
import { bearingDegrees, distanceMeters, nearestShapeSegment, stopsNearby } from './geodesy';
import { LineDiagramRow } from './line-diagram-row';
import { RoundIconButton, type IconAlignment } from './round-icon-button';
import { LineNumberItem, StopListTile } from './stop-list-tile';
import { showTimedBanner, foldAccents, padTwoDigits, validatePhoneNumber } from '../../foundation';
import { stepCounter } from './step-counter';

/** The computations and small views the network screens and several other pages share. */
export const NetworkHelpers = {
  foldAccents,
  distanceMeters,
  bearingDegrees,
  nearestShapeSegment,
  stopsNearby,
  stepCounter,
  validatePhoneNumber,
  padTwoDigits,
  showTimedBanner,

  lineNumberItem(markerArray: readonly CloudValue[], index: number): ReactNode {
    return <LineNumberItem markerArray={markerArray} index={index} />;
  },

  // The empty default lets a caller leave out the last argument, which could not be destructured
  // if undefined. Options not given are passed on as undefined.
  roundIconButton(
    icon: ReactNode,
    alignment: IconAlignment,
    onTap: () => void,
    iconColor?: string,
    { size, iconSize, label }: { size?: number; iconSize?: number; label?: string } = {},
  ): ReactNode {
    return (
      <RoundIconButton
        icon={icon}
        alignment={alignment}
        onTap={onTap}
        iconColor={iconColor}
        size={size}
        iconSize={iconSize}
        label={label}
      />
    );
  },

  // The icon and the subtitle share a type, so swapping them still compiles; the order matters.
  stopListTile(iconColor: string, icon: ReactNode, subtitle: ReactNode, title: string): ReactNode {
    return <StopListTile iconColor={iconColor} icon={icon} subtitle={subtitle} title={title} />;
  },

  // The context is an argument because this is a plain function that calls no hook. Unless onMap
  // is set, the stop's name is a button.
  lineDiagramRow(
    stops: readonly LineStop[],
    stop: LineStop,
    lineColor: string,
    context: ViewContext,
    { onMap = false }: { onMap?: boolean } = {},
  ): ReactNode {
    return <LineDiagramRow stops={stops} stop={stop} lineColor={lineColor} context={context} onMap={onMap} />;
  },
} as const;
