import { CloudError, cloudFiles, type CloudFiles } from '../../platform/cloud';
import type { LocalFile } from '../../platform/storage';

/** "." and what follows the base name's last dot; a name without a dot gives "." and the whole name. */
export function photoExtension(path: string): string {
  const baseName = path.slice(path.lastIndexOf('/') + 1);
  return `.${baseName.slice(baseName.lastIndexOf('.') + 1)}`;
}

const nameAttempts = 3;

/** Puts profile photos into the cloud's file store. */
export class ProfilePhotoUploader {
  private readonly files: CloudFiles = cloudFiles();

  /**
   * Stores the file under the upload time in milliseconds and its extension,
   * and answers its download address. The store never overwrites: a name
   * taken in the same millisecond is tried again with the next time.
   */
  async upload(file: LocalFile): Promise<string> {
    const content = await file.read();
    if (!content) throw new Error(`No photo file at ${file.path}`);
    const extension = photoExtension(file.path);
    let lastTime = 0;
    for (let attempt = 1; ; attempt++) {
      const time = Math.max(Date.now(), lastTime + 1);
      lastTime = time;
      try {
        return await this.files.upload(`${time}${extension}`, content);
      } catch (error) {
        if (!(error instanceof CloudError && error.code === 'permission-denied') || attempt === nameAttempts)
          throw error;
      }
    }
  }
}
