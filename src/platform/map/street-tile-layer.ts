import { tileLayer, type TileLayer } from './map-layers';
import { mapBackgroundColor } from './map-view-props';

const tilePath = '/maps/streets/256/{z}/{x}/{y}@2x.png';

/** The city's network drawn from the feed (`npm run network-base-map`), fetched by the first map that shows it. */
const networkBaseMapPath = 'assets/data/network-base-map.json';

/**
 * The raster tiles of the tile service; without a service configured, the
 * city's network drawn from its lines and stops, so a map is never a blank square.
 * Its own module, so that a map needing only the tiles does not load the trip maps' markers.
 */
export function streetTileLayer(settings: { tileUrlBase: string; tileKey: string }): TileLayer {
  const configured = settings.tileUrlBase !== '';
  return tileLayer({
    urlTemplate: configured ? `${settings.tileUrlBase.replace(/\/+$/, '')}${tilePath}?key={key}` : null,
    extraOptions: { key: settings.tileKey },
    tileSize: 256,
    backgroundColor: mapBackgroundColor,
    baseMapUrl: configured ? null : `${import.meta.env.BASE_URL}${networkBaseMapPath}`,
  });
}
