/** The theme's teal: the colour of a line that has none. */
export const defaultLineColour = 0xff009688;

/** A stored line colour as an opaque CSS colour: the alpha is ignored, a missing colour is teal. */
export function opaqueLineColour(color: number | null): string {
  const rgb = (color ?? defaultLineColour) & 0xffffff;
  return '#' + rgb.toString(16).padStart(6, '0').toUpperCase();
}

/** Black on light line colours, white on the others, so a label in a disc of the colour stays legible. */
export function readableTextOn(color: number | null): string {
  const { red, green, blue } = argbChannels(color ?? defaultLineColour);
  const luminance = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luminance > 0.6 ? '#000000DE' : '#FFFFFF';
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
