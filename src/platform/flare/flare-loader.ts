import { assetTextSource } from '../http';
import { onSingletonReset, service } from '../services';
import { parseFlareFile, type FlareFile } from './flare-file';

// Each file is read and parsed once per process: the overlays show at once the next time.
const files = new Map<string, Promise<FlareFile>>();
onSingletonReset(() => files.clear());

/** The animation file at `assetPath` ("assets/flares/loading.flr"), read through the app's assets. */
export function loadFlareFile(assetPath: string): Promise<FlareFile> {
  let file = files.get(assetPath);
  if (!file) {
    file = service(assetTextSource)(assetPath).then(parseFlareFile);
    // A failed read is not kept, so a later showing tries again.
    file.catch(() => files.delete(assetPath));
    files.set(assetPath, file);
  }
  return file;
}
