import { tileLayer, type TileLayer } from './map-layers';
import { mapBackgroundColor } from './map-view-props';

const tilePath = '/maps/streets/256/{z}/{x}/{y}@2x.png';

/**
 * The raster tiles of the tile service; without a service configured, a plain background.
 * Its own module, so that a map needing only the tiles does not load the trip maps' markers.
 */
export function streetTileLayer(settings: { tileUrlBase: string; tileKey: string }): TileLayer {
  return tileLayer({
    urlTemplate:
      settings.tileUrlBase === '' ? null : `${settings.tileUrlBase.replace(/\/+$/, '')}${tilePath}?key={key}`,
    extraOptions: { key: settings.tileKey },
    tileSize: 256,
    backgroundColor: mapBackgroundColor,
  });
}
