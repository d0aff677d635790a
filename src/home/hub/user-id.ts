/** What the hub reads of a local-user stream value. */
export interface SignedInUser {
  readonly fid: string | null;
  readonly fuserid: string | null;
}

/**
 * The local record's id for the user the stream shows: the signed-in user's
 * record id, or none once nobody is signed in, so that a search is never
 * logged under another account.
 */
export function userIdFor(user: SignedInUser | null, currentId: string | null): string | null {
  if (user?.fid == null) return null;
  return user.fuserid ?? currentId;
}
