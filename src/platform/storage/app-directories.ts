import { defineService, service } from '../services';

/** The app's storage places: documents hold the key-value boxes, databases the SQLite files. */
export interface AppDirectories {
  documents(): Promise<string>;
  databases(): Promise<string>;
}

export const appDirectoriesService = defineService<AppDirectories>('appDirectories', () => ({
  documents: () => Promise.resolve('tolvan/documents'),
  databases: () => Promise.resolve('tolvan/databases'),
}));

export function appDirectories(): AppDirectories {
  return service(appDirectoriesService);
}
