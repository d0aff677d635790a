import { defineService, service } from '../services';
import type { MarkerImage } from './map-layers';

export interface MarkerImageLoader {
  /** The picture at `url`, decoded; fails when it cannot be fetched or decoded. */
  load(url: string, width: number, height: number): Promise<MarkerImage>;
}

async function decodedImage(url: string, width: number, height: number): Promise<MarkerImage> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new Error(`The marker image ${url} could not be loaded`);
  }
  return { url, width, height, source: image };
}

export const markerImages = defineService<MarkerImageLoader>('marker images', () => ({ load: decodedImage }));

/** A marker picture of the app's assets (a path such as "assets/img/bitmap.png"), ready to draw. */
export function loadMarkerImage(assetPath: string, width: number, height: number): Promise<MarkerImage> {
  return service(markerImages).load(`${import.meta.env.BASE_URL}${assetPath}`, width, height);
}
