import { BuildSettings } from '../../foundation';
import { mapBackgroundColor, tileLayer, type TileLayer } from '../../platform/map';

const tilePath = '/maps/streets/256/{z}/{x}/{y}@2x.png';

/**
 * The raster tiles of the tile service; without a service configured, a plain background.
 * Its own module, so that a map needing only the tiles does not load the trip maps' markers.
 */
export function streetTileLayer(settings: { tileUrlBase: string; tileKey: string } = BuildSettings): TileLayer {
  return tileLayer({
    urlTemplate:
      settings.tileUrlBase === '' ? null : `${settings.tileUrlBase.replace(/\/+$/, '')}${tilePath}?key={key}`,
    extraOptions: { key: settings.tileKey },
    tileSize: 256,
    backgroundColor: mapBackgroundColor,
  });
}
