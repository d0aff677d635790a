import { installService } from '../../platform/services';
import { assetTextSource } from '../../platform/http';

/**
 * Positions are longitude first, the reverse of the Location constructor: [-4, 5] is latitude 5,
 * longitude -4. Street 404 appears in the junctions but has no entry under `streets`.
 */
export const placeIndexFixture = {
  pois: [
    ['Gare Nord', [], {}, [-4.02, 5.35], 'Adjamé', 'amenity:bus_station'],
    ['Marché de Treichville', ['Grand Marché'], { shop: 'market' }, [-4.01, 5.3], null, null],
    ['Hôpital', ['CHU de Cocody'], {}, [-3.99, 5.34], null, 'amenity:hospital'],
    ['Pharmacie', [], {}, [-4, 5], null, null],
  ],
  streets: {
    '7': ['Boulevard Lagunaire', ['Bd Lagunaire'], [-4.02, 5.32]],
    '3': ['Avenue Chardy', [], [-4.021, 5.321]],
    '9': ['Rue du Commerce', [], [-4.019, 5.319]],
  },
  streetJunctions: {
    '7': [
      ['9', [-4.0195, 5.3195]],
      ['3', [-4.0205, 5.3205]],
      ['404', [-4, 5]],
    ],
    '404': [['7', [-4, 5]]],
  },
};

/** Serves the given text as the place index asset. */
export function servePlaceIndex(text: string = JSON.stringify(placeIndexFixture)): void {
  // The installed function ignores what it is asked for, so any asset read as text gets this same
  // content.
  installService(assetTextSource, () => Promise.resolve(text));
}
