import type { CSSProperties } from 'react';

/** The theme's teal: the colour of a line that has none. */
export const defaultLineColour = 0xff009688;

/** A stored line colour as an opaque CSS colour: the alpha is ignored, a missing colour is teal. */
export function opaqueLineColour(color: number | null): string {
  const rgb = (color ?? defaultLineColour) & 0xffffff;
  return '#' + rgb.toString(16).padStart(6, '0').toUpperCase();
}

const darkForeground = '#000000DE';

/**
 * Whether a line colour is light (white, beige, yellow, orange): white drawn
 * on it, or it drawn on white, cannot be read. The one rule of every view
 * that draws on or with a line's colour.
 */
export function isLightLineColour(color: number | null): boolean {
  const { red, green, blue } = argbChannels(color ?? defaultLineColour);
  return (0.299 * red + 0.587 * green + 0.114 * blue) / 255 > 0.6;
}

/** Black on light line colours, white on the others: for labels, icons and controls drawn on the colour. */
export function readableTextOn(color: number | null): string {
  return isLightLineColour(color) ? darkForeground : '#FFFFFF';
}

/** The line's colour for an icon or a text drawn on white or on the map; a light colour gives way to black. */
export function lineColourOnWhite(color: number | null): string {
  return isLightLineColour(color) ? darkForeground : opaqueLineColour(color);
}

/** The dark edge that sets a light line's colour apart from white (its route's casing, its diagram's outline); null for the others. */
export function lineEdgeColour(color: number | null): string | null {
  return isLightLineColour(color) ? 'rgba(0, 0, 0, 0.6)' : null;
}

/** The style of a stop diagram's list: a light line's rows get their dark outline (they read `--line-edge`). */
export function diagramEdgeStyle(color: number | null): CSSProperties | undefined {
  const edge = lineEdgeColour(color);
  return edge === null ? undefined : ({ '--line-edge': edge } as CSSProperties);
}

/** A colour as the stored form: an unsigned 32-bit ARGB integer (0xFF009688 is 4278228616). */
export function argbValue(alpha: number, red: number, green: number, blue: number): number {
  const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
  return ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

export interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export function argbChannels(value: number): Argb {
  return { alpha: (value >>> 24) & 0xff, red: (value >>> 16) & 0xff, green: (value >>> 8) & 0xff, blue: value & 0xff };
}

/** The opaque form of a stored colour, as a stored value. */
export function opaqueArgb(color: number | null): number {
  return ((color ?? defaultLineColour) | 0xff000000) >>> 0;
}
