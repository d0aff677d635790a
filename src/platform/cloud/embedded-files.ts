import type { AccessRules } from './access-rules';
import type { CloudUser } from './cloud-auth';
import { CloudError } from './cloud-error';
import type { CloudFiles } from './cloud-files';
import type { DocumentPersistence } from './embedded-persistence';
import { checkedSegment } from './paths';

function dataUrl(file: Blob): Promise<string> {
  return file.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  });
}

/**
 * The embedded file store. A download address is the file as a data address,
 * which an image shows on any later visit with no server behind it.
 */
export class EmbeddedFiles implements CloudFiles {
  constructor(
    private readonly persistence: DocumentPersistence,
    private readonly rules: AccessRules,
    private readonly currentUser: () => CloudUser | null,
  ) {}

  async upload(name: string, file: Blob): Promise<string> {
    checkedSegment(name);
    const exists = (await this.persistence.loadFile(name)) !== undefined;
    const request = { name, size: file.size, contentType: file.type, exists, auth: this.currentUser() };
    const refused = new CloudError('permission-denied', `Not allowed to store ${name}`);
    if (!this.rules.allowsUpload(request)) throw refused;
    // The name may have been taken since the check: storing refuses it then, in one step.
    if (!(await this.persistence.saveNewFile(name, file))) throw refused;
    return dataUrl(file);
  }
}
