/**
 * What a raster tile map can take of a vector map style (a JSON list of
 * { featureType, elementType, stylers }): the stylers that apply to every
 * feature become a CSS filter over the tiles, and the landscape's colour the
 * background shown where no tile is drawn. Per-feature rules cannot reach
 * into a picture and are left out.
 */
export interface RasterMapStyle {
  /** CSS filter for the tile layer ("" for none). */
  readonly filter: string;
  /** CSS colour, or null to keep the map's own. */
  readonly backgroundColor: string | null;
}

interface StyleRule {
  readonly featureType?: unknown;
  readonly elementType?: unknown;
  readonly stylers?: unknown;
}

const appliesToAll = (value: unknown) => value === undefined || value === 'all';

/** Reads a style text; fails with a clear error on a text that is not a list of rules. */
export function rasterMapStyle(text: string): RasterMapStyle {
  const rules: unknown = JSON.parse(text);
  if (!Array.isArray(rules)) throw new Error('A map style is a list of rules');
  const filters: string[] = [];
  let backgroundColor: string | null = null;
  for (const rule of rules as StyleRule[]) {
    if (rule === null || typeof rule !== 'object' || !Array.isArray(rule.stylers)) continue;
    const stylers = rule.stylers as Record<string, unknown>[];
    if (appliesToAll(rule.featureType) && appliesToAll(rule.elementType)) {
      for (const styler of stylers) filters.push(...cssFilters(styler));
    }
    if (rule.featureType === 'landscape' && (rule.elementType === undefined || rule.elementType === 'geometry')) {
      const color = stylers.find((styler) => typeof styler?.color === 'string')?.color;
      if (typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color)) backgroundColor = color;
    }
  }
  return { filter: filters.join(' '), backgroundColor };
}

function cssFilters(styler: Record<string, unknown>): string[] {
  const number = (key: string) => (typeof styler?.[key] === 'number' ? styler[key] : undefined);
  const saturation = number('saturation');
  const lightness = number('lightness');
  const out: string[] = [];
  // Both go from −100 to 100, 0 leaving the picture as it is.
  if (saturation !== undefined) out.push(`saturate(${clamp(1 + saturation / 100, 0, 2)})`);
  if (lightness !== undefined) out.push(`brightness(${clamp(1 + lightness / 100, 0, 2)})`);
  if (styler?.invert_lightness === true) out.push('invert(1) hue-rotate(180deg)');
  return out;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
