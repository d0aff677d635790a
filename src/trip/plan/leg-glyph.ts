/** A glyph of one of the app's icon fonts, as the leg views draw it. */
export interface LegGlyph {
  font: 'material' | 'fontAwesomeSolid';
  codePoint: number;
  /** Material ligature name, or Font Awesome class name without "fa-". */
  name: string;
}

export const LegGlyphs = {
  walk: { font: 'fontAwesomeSolid', codePoint: 0xf554, name: 'walking' },
  car: { font: 'material', codePoint: 0xe6d8, name: 'drive_eta' },
  bus: { font: 'fontAwesomeSolid', codePoint: 0xf207, name: 'bus' },
  ferry: { font: 'fontAwesomeSolid', codePoint: 0xf21a, name: 'ship' },
  shuttleVan: { font: 'fontAwesomeSolid', codePoint: 0xf5b6, name: 'shuttle-van' },
  minibus: { font: 'material', codePoint: 0xe58d, name: 'airport_shuttle' },
  transit: { font: 'material', codePoint: 0xe6ba, name: 'directions_bus' },
} as const satisfies Record<string, LegGlyph>;
