import { parsePlanText, type PlanJson } from '../plan/plan';
import { checkPlaceIndex } from '../place-index/place-index-wire';
import { decodeLocationList } from '../places/decode-location-list';
import { parseTripPlannerData } from '../saved-state/parse-trip-planner-data';

/**
 * The trip planner's decoding work that runs off the main thread. Each task
 * takes a text and answers plain values (the records' JSON forms), which the
 * main thread turns back into records.
 */
export const tripDecoders = {
  decodePlanJson: (text: string): PlanJson => parsePlanText(text).toJson(),
  checkPlaceIndex,
  decodeLocationList,
  parseTripPlannerData,
};
