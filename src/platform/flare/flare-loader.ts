import { defineService, onSingletonReset, service } from '../services';
import { parseFlareFile, type FlareFile } from './flare-file';

/** Reads the text of an asset given by its path under the app's base ("assets/flares/x.flr"). */
export type FlareTextSource = (assetPath: string) => Promise<string>;

async function fetchAssetText(assetPath: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
  if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
  return response.text();
}

export const flareTextSource = defineService<FlareTextSource>('flare-text-source', () => fetchAssetText);

// Each file is read and parsed once per process: the overlays show at once the next time.
const files = new Map<string, Promise<FlareFile>>();
onSingletonReset(() => files.clear());

export function loadFlareFile(assetPath: string): Promise<FlareFile> {
  let file = files.get(assetPath);
  if (!file) {
    file = service(flareTextSource)(assetPath).then(parseFlareFile);
    // A failed read is not kept, so a later showing tries again.
    file.catch(() => files.delete(assetPath));
    files.set(assetPath, file);
  }
  return file;
}
