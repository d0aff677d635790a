import type { MapMarker } from './map-layers';

/** Room on each side of a map view, in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  },

  /**
   * How far the markers' drawings reach beyond their points, the most on each
   * side: a fit that keeps this room shows every marker whole, not only its point.
   */
  ofMarkers(markers: readonly MapMarker[]): EdgeInsets {
    const reach = (side: (marker: MapMarker) => number) => Math.max(0, ...markers.map(side));
    return {
      top: reach((m) => m.height * m.anchor.y),
      right: reach((m) => m.width * (1 - m.anchor.x)),
      bottom: reach((m) => m.height * (1 - m.anchor.y)),
      left: reach((m) => m.width * m.anchor.x),
    };
  },

  add(a: EdgeInsets, b: EdgeInsets): EdgeInsets {
    return { top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom, left: a.left + b.left };
  },

  scale(insets: EdgeInsets, factor: number): EdgeInsets {
    return {
      top: insets.top * factor,
      right: insets.right * factor,
      bottom: insets.bottom * factor,
      left: insets.left * factor,
    };
  },
} as const;
