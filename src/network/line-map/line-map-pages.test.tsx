/*
 * Checks which component the navigation's line map entry picks before and after the preload, by
 * looking at the returned element's type without rendering it.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { GeoPoint } from '../../platform/cloud';
import { LineStop } from '../records/line-stop';
import { TransitLine } from '../records/transit-line';
import { lineDocument } from '../test-fixtures';
import { LineMapPage } from './line-map-page';
import { lineMapNavigationPages, preloadLineMap } from './line-map-pages';

const line = TransitLine.fromJson(lineDocument({ id: 'r1', name: '12' }));
const stops = [new LineStop('g1', { latitude: 5.3, longitude: -4.0 } as GeoPoint, 'n1', 'Arrêt 1')];
const open = (...args: Parameters<typeof lineMapNavigationPages.lineMap>) =>
  lineMapNavigationPages.lineMap(...args) as ReactElement<{ line: unknown }>;

describe('the line map as the navigation opens it', () => {
  it('loads on demand at first, and draws at once once its code has come, checking the values either way', async () => {
    // Must come before the preload: the loaded code is kept in a module variable and stays there
    // for later calls.
    expect(open(line, stops, stops, false).type).not.toBe(LineMapPage);

    await preloadLineMap();
    const page = open(line, stops, stops, true);
    expect(page.type).toBe(LineMapPage);
    // Spreading a record copies its fields into a plain object, which fails the instanceof check
    // although the values are equal.
    expect(page.props).toEqual({ line, goStops: stops, backStops: stops, isFavorite: true });
    // Values of another kind go the on-demand way, whose page reports them.
    expect(open({ ...line }, stops, stops, false).type).not.toBe(LineMapPage);
    // One plain object among the stops is enough to turn the direct path down.
    expect(open(line, [{ ...stops[0] }], stops, false).type).not.toBe(LineMapPage);
  });
});
