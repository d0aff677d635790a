import { Timestamp, type DocumentData } from '../../platform/cloud';
import { RecordReader } from '../../foundation';

/** The picture shown when a notification names none, or names something that is no plain asset file name. */
export const defaultNotificationImage = 'logo.png';

const assetFileName = /^[A-Za-z0-9_.-]+$/;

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
    const read = new RecordReader('UserNotification', map);
    const created = map.created;
    if (!(created instanceof Timestamp)) throw new TypeError('"created" is not a time');
    const image = read.text('image');
    return new UserNotification(
      read.text('id'),
      read.text('message'),
      created.toDate(),
      image && assetFileName.test(image) ? image : defaultNotificationImage,
      read.text('link'),
      read.boolean('seen'),
    );
  }
}
