/*
 * Pins down what the map helpers produce: the label and look of a route marker, and the tile
 * layer's options with and without a tile service. The helpers are called directly and no map is
 * involved; a marker's `view` is rendered by itself to inspect it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapHelpers, routeMarkerLabel } from './map-helpers';
import { leg } from './trip-map-fixtures';

afterEach(cleanup);

describe('MapHelpers', () => {
  it.each([
    ['1234567', ' 12345'],
    ['12345', ' 12345'],
    ['12', ' 12'],
    [undefined, ' '],
  ])('route %s is labelled "%s"', (route, label) => {
    // The cut is at five characters after the leading space, so 1234567 becomes 12345. A leg
    // without a route still yields the space instead of failing.
    expect(routeMarkerLabel(leg('BUS', [], route))).toBe(label);
  });

  it('draws a route marker as the leg’s icon and label in white on its colour, and taps through', () => {
    const onTap = vi.fn();
    const marker = MapHelpers.routeMarker({ lat: 5, lng: -4 }, '#009688', leg('BUS', [], 'GBAKA-7'), onTap);
    expect(marker).toMatchObject({ width: 50, height: 30, anchor: { x: 0.5, y: 0.5 } });
    render(<>{marker.view}</>);
    expect(screen.getByTestId('route-marker').textContent).toBe(' GBAKA');
    // The DOM gives the hex colour back in decimal: 00, 96 and 88 are 0, 150 and 136.
    expect(screen.getByTestId('route-marker').style.background).toBe('rgb(0, 150, 136)');
    // The tap handler belongs to the marker, not to its view, so it is called directly instead of
    // clicking the rendered element.
    marker.onTap!();
    expect(onTap).toHaveBeenCalled();
  });

  it.each([
    ['no tile service: no tiles', { tileUrlBase: '', tileKey: '' }, null],
    [
      'a tile service: its base, the streets path and the key',
      { tileUrlBase: 'https://tiles.example/', tileKey: 'abcdefghij0123456789' },
      'https://tiles.example/maps/streets/256/{z}/{x}/{y}@2x.png?key={key}',
    ],
  ])('tile layer with %s', (_case, settings, template) => {
    const layer = MapHelpers.tileLayerOptions(settings);
    // `{key}` stays a placeholder in the template; its value travels in the extra options checked
    // next.
    expect(layer.options.urlTemplate).toBe(template);
    expect(layer.options.extraOptions).toEqual({ key: settings.tileKey });
    expect(layer.options.tileSize).toBe(256);
    expect(layer.options.backgroundColor).toBe('#e0e0e0');
  });
});
