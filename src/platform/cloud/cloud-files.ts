/** The cloud's file storage. */
export interface CloudFiles {
  /**
   * Stores a new object under the name (at the storage root) and answers its
   * download address. Refused for an existing name, a non-image or an
   * oversized file (`CloudError` 'permission-denied').
   */
  upload(name: string, file: Blob): Promise<string>;
}
