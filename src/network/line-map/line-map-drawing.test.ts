/*
 * Checks the two calculations behind the line map's drawing: a JSON map style turned into a CSS
 * filter with a background colour, and the rings of the ripple at a given progress.
 */
import { describe, expect, it } from 'vitest';
import { rasterMapStyle } from './raster-map-style';
import { rippleWaves } from './ripple-painter';

describe('rasterMapStyle', () => {
  it.each([
    [
      'global stylers as a filter',
      '[{"stylers":[{"saturation":-20},{"lightness":10}]}]',
      'saturate(0.8) brightness(1.1)',
      null,
    ],
    [
      'the landscape colour as background; per-feature rules left out',
      '[{"featureType":"landscape","elementType":"geometry","stylers":[{"color":"#eef2ee"}]},{"featureType":"poi","stylers":[{"saturation":-100}]}]',
      '',
      '#eef2ee',
    ],
    [
      'out-of-range values held to what a filter takes',
      '[{"featureType":"all","stylers":[{"saturation":-300}]}]',
      'saturate(0)',
      null,
    ],
    [
      'malformed rules skipped',
      '[null, 3, {"stylers":"x"}, {"stylers":[{"invert_lightness":true}]}]',
      'invert(1) hue-rotate(180deg)',
      null,
    ],
  ])('%s', (_case, text, filter, backgroundColor) => {
    expect(rasterMapStyle(text)).toEqual({ filter, backgroundColor });
  });

  // Parsing is not enough: the second text is valid JSON, but its top level is an object and not a
  // list of rules.
  it.each(['not json', '{"stylers":[]}'])('fails clearly on %s', (text) => {
    expect(() => rasterMapStyle(text)).toThrow();
  });
});

describe('rippleWaves', () => {
  it('grows each ring from the centre and fades it out over four periods, the alpha cut', () => {
    expect(rippleWaves(0, 40)).toEqual([
      { alpha: 63, radius: Math.sqrt(300) },
      { alpha: 127, radius: Math.sqrt(200) },
      { alpha: 191, radius: Math.sqrt(100) },
      { alpha: 255, radius: 0 },
    ]);
    // Half a period on, the outer ring stands at 3.5 of 4 periods: 400 × 0.875 = 350 under the
    // root, and 255 × 0.125 = 31.875, cut to 31.
    expect(rippleWaves(0.5, 40)[0]).toEqual({ alpha: 31, radius: Math.sqrt(350) });
  });
});
