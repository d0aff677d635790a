import { defineService, service } from '../services';
import type { Cloud } from './cloud';
import type { CloudAuth } from './cloud-auth';
import type { CloudDatabase } from './cloud-database';
import type { CloudFiles } from './cloud-files';

/** The cloud; the app's start provides the backend its build settings choose (`configuredCloud`). */
export const cloudService = defineService<Cloud>('cloud');

export function cloudDatabase(): CloudDatabase {
  return service(cloudService).database;
}

export function cloudAuth(): CloudAuth {
  return service(cloudService).auth;
}

export function cloudFiles(): CloudFiles {
  return service(cloudService).files;
}
