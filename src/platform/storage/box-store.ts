import { defineService, service } from '../services';
import type { Box } from './box';

/** The key-value box store: named boxes, each opened once and shared. */
export interface BoxStore {
  /** Places the boxes in the app's documents directory (start-up does this before any box opens). */
  init(directory: string): void;
  openBox(name: string): Promise<Box>;
}

/** The key-value boxes; the app's start provides the IndexedDB store. */
export const boxStoreService = defineService<BoxStore>('boxStore');

export function boxStore(): BoxStore {
  return service(boxStoreService);
}
