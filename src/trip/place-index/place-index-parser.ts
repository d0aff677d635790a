import { assetTextSource } from '../../platform/http';
import { service } from '../../platform/services';
import { tripBackground } from '../background/trip-background';
import { checkPlaceIndex, placeIndexFromWire, type PlaceIndexData } from './place-index-wire';

import { placeIndexAssetPath } from './place-index-asset';

export { placeIndexAssetPath };

/** Reads the place index asset: "pois", "streets" and "streetJunctions". */
export const PlaceIndexParser = {
  parsePlaceIndex(text: string | null | undefined): PlaceIndexData {
    return placeIndexFromWire(checkPlaceIndex(text));
  },

  /** Loads the asset and parses it on the background worker. */
  async loadPlaceIndex(path: string = placeIndexAssetPath): Promise<PlaceIndexData> {
    const text = await service(assetTextSource)(path);
    return placeIndexFromWire(await tripBackground().checkPlaceIndex(text));
  },
};
