import {
  cloudService,
  createEmbeddedCloud,
  memorySeed,
  type CloudUser,
  type DocumentData,
  type EmbeddedCloud,
} from '../platform/cloud';
import { installService } from '../platform/services';
import { localFilesService, MemoryLocalFiles, MemoryPreferences, preferencesBackendService } from '../platform/storage';

/** A one-pixel PNG; the query tells the riders' photos apart. */
const pngPhoto = (name: string) =>
  `data:image/png;name=${name};base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=`;

/** A rider new to the cloud, and one who already has a "Users" document. */
export const newRider: CloudUser = {
  uid: 'uid-awa',
  displayName: 'Awa Koné',
  email: 'awa@example.com',
  photoUrl: pngPhoto('AK'),
};
export const returningRider: CloudUser = {
  uid: 'uid-yao',
  displayName: 'Yao Kouassi',
  email: 'yao@example.com',
  photoUrl: pngPhoto('YK'),
  claims: { role: 'AHelper' },
};

export const returningRecord: DocumentData = {
  id: 'U-yao',
  fid: 'uid-yao',
  fullname: 'Yao K.',
  imgurl: pngPhoto('Y'),
  email: 'yao@example.com',
  role: 'AHelper',
  number: '+2250700000000',
  askstate: '',
  token: null,
  contrib: 3,
  points: 12,
};

export interface AccountsWorld {
  readonly cloud: EmbeddedCloud;
  readonly files: MemoryLocalFiles;
  readonly preferences: MemoryPreferences;
  /** The account the embedded chooser picks next (null: the rider closes it). */
  choose(user: CloudUser | null): void;
}

/** The accounts' real parts in memory: embedded cloud with its access rules, SQLite, files and preferences. */
export function installAccountsWorld(
  users: Record<string, DocumentData> = { 'U-yao': returningRecord },
): AccountsWorld {
  let next: CloudUser | null = newRider;
  const cloud = createEmbeddedCloud({
    seed: memorySeed({ Users: users }, [newRider, returningRider]),
    chooser: () => Promise.resolve(next),
  });
  installService(cloudService, cloud);
  const files = new MemoryLocalFiles();
  installService(localFilesService, files);
  const preferences = new MemoryPreferences();
  installService(preferencesBackendService, preferences);
  return { cloud, files, preferences, choose: (user) => (next = user) };
}
