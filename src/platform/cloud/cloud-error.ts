export type CloudErrorCode =
  | 'permission-denied'
  | 'not-found'
  | 'aborted'
  | 'invalid-argument'
  | 'unavailable'
  | 'deadline-exceeded'
  | 'cancelled'
  | 'unknown';

/** A failure of the cloud, with the same codes whatever the backend. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(`[${code}] ${message}`);
    this.name = 'CloudError';
  }
}
