/*
 * Checks the route markers and the tile layer that `MapHelpers` builds. Marker cases go from a
 * `PlanLeg` through `routeMarker` to a width, which is compared as plain data, and a view, which
 * is rendered to read its text. Tile cases pass their settings in, so the result doesn't depend on
 * the build's own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanLeg } from '../plan/plan-leg';
import { MapHelpers } from './map-helpers';
import { leg } from './trip-map-fixtures';

// Without this, markers of earlier tests would stay in the document and `getByTestId` would fail
// on finding several.
afterEach(cleanup);

describe('MapHelpers', () => {
  const named = (route: string | undefined, routeShortName?: string) =>
    new PlanLeg('', 'BUS', route, undefined, 500, 300, 'Arrêt', routeShortName);

  // A number keeps the base width of 50. A destination takes 22 + 6.5 per character, its leading
  // space included, rounded up: 6 characters give 61, 17 give 132.5 and so 133, and 33 would give
  // 237 but stop at 140.
  it.each([
    ['a line number of seven characters is cut to five', named('1234567', '1234567'), ' 12345', 50],
    ['a line number of five is whole', named('12345', '12345'), ' 12345', 50],
    ['a route from a server that sends no short name is taken for a number', named('1234567'), ' 12345', 50],
    ['no route', named(undefined), ' ', 50],
    ['a short destination is whole, at the least width', named('Anono', ''), ' Anono', 61],
    ['a destination is whole, its marker wider', named('Treichville Gare', ''), ' Treichville Gare', 133],
    [
      'a long destination is whole, its marker at its widest',
      named('Adjamé Liberté par Williamsville', ''),
      ' Adjamé Liberté par Williamsville',
      140,
    ],
  ])('%s', (_case, ride, label, width) => {
    const marker = MapHelpers.routeMarker({ lat: 5, lng: -4 }, '#009688', ride, () => undefined);
    expect(marker.width).toBe(width);
    render(<>{marker.view}</>);
    expect(screen.getByTestId('route-marker').textContent).toBe(label);
    // The whole label is the marker's name, however the drawing shortens it.
    expect(screen.getByRole('img', { name: label.trim() || undefined })).toBe(screen.getByTestId('route-marker'));
    cleanup();
  });

  it('draws a route marker as the leg’s icon and label in white on its colour, and taps through', () => {
    const onTap = vi.fn();
    const marker = MapHelpers.routeMarker({ lat: 5, lng: -4 }, '#009688', leg('BUS', [], 'GBAKA-7'), onTap);
    expect(marker).toMatchObject({ width: 50, height: 30, anchor: { x: 0.5, y: 0.5 } });
    render(<>{marker.view}</>);
    expect(screen.getByTestId('route-marker').textContent).toBe(' GBAKA');
    // The DOM gives the colour back in rgb form: hex 96 is 150 and 88 is 136.
    expect(screen.getByTestId('route-marker').style.background).toBe('rgb(0, 150, 136)');
    // Called directly, because the handler sits on the marker object and not on the rendered
    // element.
    marker.onTap!();
    expect(onTap).toHaveBeenCalled();
  });

  it.each([
    [
      'no tile service: the network drawn from the feed',
      { tileUrlBase: '', tileKey: '' },
      null,
      '/assets/data/network-base-map.json',
    ],
    [
      'a tile service: its base, the streets path and the key, in place of the drawn network',
      { tileUrlBase: 'https://tiles.example/', tileKey: 'abcdefghij0123456789' },
      'https://tiles.example/maps/streets/256/{z}/{x}/{y}@2x.png?key={key}',
      null,
    ],
  ])('tile layer with %s', (_case, settings, template, baseMap) => {
    const layer = MapHelpers.tileLayerOptions(settings);
    expect(layer.options.urlTemplate).toBe(template);
    expect(layer.options.baseMapUrl).toBe(baseMap);
    // The key travels beside the template, whose `{key}` placeholder stays unfilled here.
    expect(layer.options.extraOptions).toEqual({ key: settings.tileKey });
    expect(layer.options.tileSize).toBe(256);
    expect(layer.options.backgroundColor).toBe('#e0e0e0');
  });
});
