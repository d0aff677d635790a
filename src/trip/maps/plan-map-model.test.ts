/*
 * Tests the model behind the plan map without drawing a map: assigning `selectedItinerary`
 * rebuilds the lines, markers and bounds, which are then read back. The end markers come from the
 * plan given to the constructor and are there before a selection. `select` does both steps and
 * returns the tap spy, so a test can follow a marker's tap back to its itinerary.
 */
import { describe, expect, it, vi } from 'vitest';
import { Itinerary } from '../plan/itinerary';
import { Plan } from '../plan/plan';
import { PlanMapModel } from './plan-map-model';
import { leg, tripPlan, walkBusWalk } from './trip-map-fixtures';

/**
 * The assignment is what triggers the work, so the model comes back already filled.
 */
function select(itinerary: Itinerary, plan: Plan = tripPlan, onTap = vi.fn()) {
  const model = new PlanMapModel(onTap, plan);
  model.selectedItinerary = itinerary;
  return { model, onTap };
}

describe('PlanMapModel', () => {
  it('draws WALK, BUS, WALK as three lines, two transfer markers and one route marker, all inside the bounds', () => {
    const { model, onTap } = select(walkBusWalk);
    expect(model.polylines.map((line) => line.dotted)).toEqual([true, false, true]);
    expect(model.polylines.every((line) => line.strokeWidth === 6 && line.color === '#009688')).toBe(true);
    // Keys carry the leg's index and transfers come before routes, an order the index-based checks
    // below rely on. The transfers sit at latitudes 5.31 and 5.39, the two ends of the bus ride,
    // and the route marker halfway, at 5.35.
    expect(model.markers.map((m) => m.key)).toEqual(['transfer-0', 'transfer-1', 'route-1']);
    expect(model.markers[0].point).toEqual({ lat: 5.31, lng: -4.04 });
    expect(model.markers[1].point).toEqual({ lat: 5.39, lng: -4.04 });
    // Two equal segments: the route marker sits on the middle point, not at the leg's end.
    expect(model.markers[2].point.lat).toBeCloseTo(5.35, 9);
    expect(model.itineraryPolylines).toHaveLength(3);
    // A set of the three records' `markers` has size 1, so they share one and the same array, not
    // equal copies.
    expect(new Set(model.itineraryPolylines.map((record) => record.markers)).size).toBe(1);

    // The plan's two places form the corners here: latitudes 5.3 to 5.4, longitudes -4.05 to
    // -3.95. The legs lie inside, so they do not widen the box.
    expect(model.bounds.southWest).toEqual({ lat: 5.3, lng: -4.05 });
    expect(model.bounds.northEast).toEqual({ lat: 5.4, lng: -3.95 });
    const drawn = [model.fromMarker!, model.toMarker!, ...model.markers].map((m) => m.point);
    drawn.push(...model.polylines.flatMap((line) => line.points));
    expect(drawn.every((point) => model.bounds.containsPoint(point))).toBe(true);

    model.markers[2].onTap!();
    expect(onTap).toHaveBeenCalledWith(walkBusWalk);
  });

  it('gives the same layers and bounds when the same itinerary is selected again', () => {
    const { model } = select(walkBusWalk);
    // Markers are reduced to key and point, because they also hold handlers and views that need
    // not compare equal after a rebuild.
    const first = { markers: model.markers.map((m) => [m.key, m.point]), lines: model.polylines, bounds: model.bounds };
    model.selectedItinerary = walkBusWalk;
    expect(model.markers.map((m) => [m.key, m.point])).toEqual(first.markers);
    expect(model.polylines).toEqual(first.lines);
    expect(model.bounds).toEqual(first.bounds);
    // Still three and not six: a new selection replaces the earlier records instead of adding to
    // them.
    expect(model.itineraryPolylines).toHaveLength(3);
  });

  it('puts the end markers above the plan’s places and leaves them out of an error plan', () => {
    const { model } = select(walkBusWalk);
    expect(model.fromMarker).toMatchObject({
      point: { lat: 5.3, lng: -4.05 },
      width: 30,
      height: 30,
      anchor: { y: 1 },
    });
    expect(model.toMarker!.point).toEqual({ lat: 5.4, lng: -3.95 });
    expect(model.fromMarkerLayer.markers).toHaveLength(1);
    expect(model.polylineLayer.culling).toBe(false);

    // An error plan has no places to mark, so both end markers are missing and their layers are
    // empty, yet the model can still be built.
    const errorModel = new PlanMapModel(vi.fn(), Plan.fromErrorMessage('x'));
    expect(errorModel.fromMarker).toBeUndefined();
    expect(errorModel.toMarkerLayer.markers).toEqual([]);
    expect(errorModel.needsFit).toBe(true);
  });

  it('skips the markers a leg’s geometry cannot place', () => {
    // Used twice in the second leg, giving it two points but no length, hence no middle for a
    // route marker.
    const here = { lat: 5.33, lng: -4.02 };
    const itinerary = new Itinerary([leg('BUS', [], '7'), leg('BUS', [here, here], '8'), leg('WALK', [here])]);
    const { model } = select(itinerary);
    // No point: neither marker; one distinct point: a transfer marker, no route marker.
    expect(model.markers.map((m) => m.key)).toEqual(['transfer-1']);
    // Lines are kept for all three legs, even the one without points, so line indexes still match
    // leg indexes.
    expect(model.polylines).toHaveLength(3);
  });
});
