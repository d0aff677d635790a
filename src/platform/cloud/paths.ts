import { CloudError } from './cloud-error';

/**
 * Cloud paths: "a/b/c" alternates collection ids and document ids, so a
 * collection path has an odd number of segments and a document path an even
 * one. A segment is never empty and never holds "/": ids that come from cloud
 * data are checked here before they become part of a path.
 */
export function isValidSegment(id: string): boolean {
  // "__name__" and the like are the cloud's own.
  return id.length > 0 && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id);
}

export function checkedSegment(id: string): string {
  if (typeof id !== 'string' || !isValidSegment(id)) {
    throw new CloudError('invalid-argument', `Invalid document or collection id: ${JSON.stringify(id)}`);
  }
  return id;
}

function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  segments.forEach(checkedSegment);
  return segments;
}

export function collectionSegments(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) throw new CloudError('invalid-argument', `Not a collection path: ${path}`);
  return segments;
}

export function documentSegments(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) throw new CloudError('invalid-argument', `Not a document path: ${path}`);
  return segments;
}

export function joinPath(parent: string, id: string): string {
  return `${parent}/${checkedSegment(id)}`;
}

/** The collection that holds a document, and the document's id. */
export function splitDocumentPath(path: string): { collection: string; id: string } {
  const segments = documentSegments(path);
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1] };
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 random characters, as the cloud makes its ids. */
export function generatedId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  // 248 is the largest multiple of 62 below 256: rejecting above it keeps every character equally likely.
  let id = '';
  while (id.length < 20) {
    for (const byte of bytes) if (byte < 248 && id.length < 20) id += idAlphabet[byte % idAlphabet.length];
    crypto.getRandomValues(bytes);
  }
  return id;
}
