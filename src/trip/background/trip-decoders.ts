import { transferring } from '../../platform/background';
import { parsePlanText } from '../plan/plan';
import { packPlan, type PackedPlan } from '../plan/packed-plan';
import { checkPlaceIndex } from '../place-index/place-index-wire';
import { decodeLocationList } from '../places/decode-location-list';
import { parseTripPlannerData } from '../saved-state/parse-trip-planner-data';

/** The plan checked here, its paths handed back in one buffer the main thread adopts without a copy. */
function packedPlanOf(text: string): PackedPlan {
  const packed = packPlan(parsePlanText(text));
  return transferring(packed, [packed.points.buffer as ArrayBuffer]);
}

/**
 * The trip planner's decoding work that runs off the main thread. Each task
 * takes a text (or its bytes) and answers plain values (the records' JSON
 * forms), which the main thread turns back into records.
 */
export const tripDecoders = {
  decodePlanJson: packedPlanOf,
  /** The answer's bytes as they came (UTF-8); a byte sequence that is not UTF-8 fails. */
  decodePlanBytes: (bytes: Uint8Array): PackedPlan =>
    packedPlanOf(new TextDecoder('utf-8', { fatal: true }).decode(bytes)),
  checkPlaceIndex,
  decodeLocationList,
  parseTripPlannerData,
};
