import { defineService, service } from '../services';
import type { Box } from './box';
import { IndexedDbBoxStore } from './indexed-db-box-store';

/** The key-value box store: named boxes, each opened once and shared. */
export interface BoxStore {
  /** Places the boxes in the app's documents directory (start-up does this before any box opens). */
  init(directory: string): void;
  openBox(name: string): Promise<Box>;
}

export const boxStoreService = defineService<BoxStore>('boxStore', () => new IndexedDbBoxStore());

export function boxStore(): BoxStore {
  return service(boxStoreService);
}
