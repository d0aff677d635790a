/*
 * Builds plan answers for tests from short leg descriptions, filling in whatever a test leaves
 * out, and loads the app's texts to check labels against.
 */
import { AppLocalizations, AppLocalizationsDelegate } from '../../foundation';

/** The app's texts in one language, as a page would get them. */
export function textsIn(languageCode: 'en' | 'fr'): Promise<AppLocalizations> {
  return new AppLocalizationsDelegate(languageCode).load(null);
}

export interface LegSpec {
  mode?: string;
  route?: string | null;
  routeLongName?: string | null;
  /** Left out of the answer when not given. */
  routeShortName?: string;
  distance?: number;
  duration?: number;
  toName?: string;
  points?: string;
}

/**
 * For `route` and `routeLongName` an explicit null is kept and only undefined takes the default,
 * so a test can tell null from an empty route.
 */
export function legJson(spec: LegSpec = {}) {
  return {
    legGeometry: { points: spec.points ?? '_p~iF~ps|U_ulLnnqC' },
    mode: spec.mode ?? 'WALK',
    route: spec.route === undefined ? '' : spec.route,
    routeLongName: spec.routeLongName === undefined ? null : spec.routeLongName,
    distance: spec.distance ?? 100,
    duration: spec.duration ?? 60,
    to: { name: spec.toName ?? 'Arrêt' },
    ...(spec.routeShortName === undefined ? {} : { routeShortName: spec.routeShortName }),
    agencyName: 'ignored',
  };
}

/**
 * `[[{}, {}]]` gives one itinerary of two 60-second walks, yet its own duration stays 1.
 */
export function planJson(itineraries: LegSpec[][]) {
  return {
    plan: {
      from: { name: 'Origin', lat: 5.3, lon: -4.01 },
      to: { name: 'Destination', lat: 5.35, lon: -3.98 },
      itineraries: itineraries.map((legs) => ({ legs: legs.map(legJson), duration: 1 })),
    },
  };
}
