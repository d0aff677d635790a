import { Timestamp, type DocumentData } from '../../platform/cloud';

/** The picture shown when a notification names none, or names something that is no plain asset file name. */
export const defaultNotificationImage = 'logo.png';

const assetFileName = /^[A-Za-z0-9_.-]+$/;

function optionalText(map: DocumentData, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One notification of the signed-in person, as an administrator wrote it under their "Users" document. */
export class UserNotification {
  constructor(
    readonly id: string | null,
    readonly message: string | null,
    readonly created: Date,
    readonly image: string,
    readonly link: string | null,
    readonly seen: boolean | null,
  ) {}

  /** Fails on a missing or mistyped "created", or a non-text field: the caller skips that document. */
  static fromMap(map: DocumentData): UserNotification {
    const created = map.created;
    if (!(created instanceof Timestamp)) throw new TypeError('"created" is not a time');
    const image = optionalText(map, 'image');
    const seen = map.seen;
    if (seen !== undefined && seen !== null && typeof seen !== 'boolean') throw new TypeError('"seen" is not a boolean');
    return new UserNotification(
      optionalText(map, 'id'),
      optionalText(map, 'message'),
      created.toDate(),
      image && assetFileName.test(image) ? image : defaultNotificationImage,
      optionalText(map, 'link'),
      seen ?? null,
    );
  }
}
