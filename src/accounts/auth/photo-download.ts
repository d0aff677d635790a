import { httpClientService } from '../../platform/http';
import { service } from '../../platform/services';
import { localFiles, rasterPicture, type LocalFile } from '../../platform/storage';

/**
 * Saves the picture at the address to the local path. Only a 2xx answer
 * with an image content type counts; anything else (another answer, no
 * network) leaves no file and answers null, so the sign-in goes on without a photo.
 */
export async function downloadImage(url: string, path: string): Promise<LocalFile | null> {
  try {
    const response = await service(httpClientService).get(url, {});
    const contentType = response.contentType?.split(';')[0].trim().toLowerCase() ?? '';
    if (response.status < 200 || response.status > 299 || !contentType.startsWith('image/')) {
      console.log(`Photo not saved: status ${response.status}, type "${contentType}"`);
      return null;
    }
    const picture = await rasterPicture(new Blob([response.body.slice()], { type: contentType }));
    return await localFiles().write(path, picture);
  } catch (error) {
    console.log(`Photo not saved: ${String(error)}`);
    return null;
  }
}
