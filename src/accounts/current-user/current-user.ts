import type { LocalFile } from '../../platform/storage';

export interface CurrentUserFields {
  fid?: string | null;
  fuserid?: string | null;
  fullname?: string | null;
  number?: string | null;
  image?: LocalFile | null;
  role?: string | null;
}

/**
 * The signed-in person as this device keeps them (the local account row).
 * The empty user, every field null, is what listeners get after a sign-out.
 */
export class CurrentUser {
  /** The person's sign-in id; null when nobody is signed in. */
  readonly fid: string | null;
  /** The id of the person's "Users" document, owner of their favourite lines. */
  readonly fuserid: string | null;
  readonly fullname: string | null;
  /** The phone number with its country prefix. */
  readonly number: string | null;
  /** The profile photo saved on the device; null or a missing file shows the default avatar. */
  readonly image: LocalFile | null;
  /** "user", "AHelper" or "Admin". */
  readonly role: string | null;

  constructor(fields: CurrentUserFields = {}) {
    this.fid = fields.fid ?? null;
    this.fuserid = fields.fuserid ?? null;
    this.fullname = fields.fullname ?? null;
    this.number = fields.number ?? null;
    this.image = fields.image ?? null;
    this.role = fields.role ?? null;
  }

  static empty(): CurrentUser {
    return new CurrentUser();
  }

  get signedIn(): boolean {
    return this.fid !== null;
  }

  copyWith(fields: CurrentUserFields): CurrentUser {
    return new CurrentUser({ ...this, ...fields });
  }
}

/** The cached signed-in person, or null; cleared to make the next read go to the local database. */
export const CurrentUserCache: { user: CurrentUser | null } = { user: null };
