import type { AccessRules, ReadCheck, RuleLookup, UploadRequest, WriteRequest } from './access-rules';
import type { CloudUser } from './cloud-auth';
import { valuesEqual } from './value-order';
import type { CloudValue, DocumentData } from './values';

/**
 * The app's access rules, kept once: the embedded cloud enforces them and
 * firestore.rules / storage.rules say the same to the real cloud. The
 * platform layer imports no subsystem, so the collection names and roles
 * are written here as plain data rather than taken from the network or
 * accounts code.
 */
export const accessRulesData = {
  /** Network collections: their names carry the build's collection suffix. */
  linesPrefix: 'LinesAbidjan',
  stopsPrefix: 'Stops',
  types: 'Types',
  users: 'Users',
  contributorRequests: 'AskAdmins',
  admins: 'Admins',
  /** The auth uid field and the role field of a "Users" document. */
  userUidField: 'fid',
  roleField: 'role',
  newUserRole: 'user',
  privilegedRoles: ['Admin', 'AHelper'] as readonly string[],
  lineEditableFields: ['active', 'color'] as readonly string[],
  stopEditableFields: ['status', 'stop_name'] as readonly string[],
  stopSuggestionField: 'suggestName',
  favourites: 'LineFavorites',
  searchLog: 'search',
  notifications: 'Notifications',
  notificationSeenField: 'seen',
  maxUploadBytes: 5 * 1024 * 1024,
} as const;

const rules = accessRulesData;

function isWholeNumber(value: CloudValue | undefined, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The top-level keys whose values differ between the two versions. */
export function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => {
    const a = before[key];
    const b = after[key];
    return a === undefined || b === undefined ? a !== b : !valuesEqual(a, b);
  });
}

function onlyChanges(before: DocumentData, after: DocumentData, allowed: readonly string[]): boolean {
  const changed = changedKeys(before, after);
  return changed.length > 0 && changed.every((key) => allowed.includes(key));
}

/** The role of the signed-in person's "Users" record, found by their auth uid. */
async function roleOf(auth: CloudUser | null, lookup: RuleLookup): Promise<CloudValue | undefined> {
  if (!auth) return undefined;
  return (await lookup.findFirst(rules.users, rules.userUidField, auth.uid))?.[rules.roleField];
}

/** Exactly "Admin" or "AHelper": a missing or any other role is an ordinary rider's. */
async function isPrivileged(auth: CloudUser | null, lookup: RuleLookup): Promise<boolean> {
  const role = await roleOf(auth, lookup);
  return typeof role === 'string' && rules.privilegedRoles.includes(role);
}

async function ownsUserDocument(auth: CloudUser | null, userDocumentId: string, lookup: RuleLookup): Promise<boolean> {
  if (!auth) return false;
  const record = await lookup.get(`${rules.users}/${userDocumentId}`);
  return record?.[rules.userUidField] === auth.uid;
}

function lineUpdateIsValid(before: DocumentData, after: DocumentData): boolean {
  return (
    onlyChanges(before, after, rules.lineEditableFields) &&
    changedKeys(before, after).every((key) =>
      key === 'active' ? typeof after.active === 'boolean' : isWholeNumber(after.color, 0, 0xffffffff),
    )
  );
}

function stopUpdateIsValid(before: DocumentData, after: DocumentData): boolean {
  return (
    onlyChanges(before, after, rules.stopEditableFields) &&
    changedKeys(before, after).every((key) =>
      key === 'status' ? typeof after.status === 'boolean' : typeof after.stop_name === 'string',
    )
  );
}

/** One text appended to the stored suggestions (missing or null counts as none), nothing else changed. */
function isOneSuggestionAppended(before: DocumentData, after: DocumentData): boolean {
  const field = rules.stopSuggestionField;
  if (!onlyChanges(before, after, [field])) return false;
  const stored = before[field] ?? [];
  const next = after[field];
  if (!Array.isArray(stored) || !Array.isArray(next) || next.length !== stored.length + 1) return false;
  const added = next[next.length - 1];
  return typeof added === 'string' && stored.every((name, i) => valuesEqual(name, next[i]));
}

async function networkWriteAllowed(request: WriteRequest, lookup: RuleLookup): Promise<boolean> {
  const [collection] = request.path;
  const { before, after, auth } = request;
  // Only partial updates of existing line and stop documents; their sub-collections are read-only.
  if (request.path.length !== 2 || before === null || after === null) return false;
  if (collection.startsWith(rules.linesPrefix)) {
    return lineUpdateIsValid(before, after) && (await isPrivileged(auth, lookup));
  }
  if (stopUpdateIsValid(before, after)) return isPrivileged(auth, lookup);
  return auth !== null && isOneSuggestionAppended(before, after);
}

function typeIsValid(data: DocumentData): boolean {
  return (
    Object.keys(data).every((key) => ['id', 'name', 'price', 'created'].includes(key)) &&
    typeof data.id === 'string' &&
    (data.name === undefined || data.name === null || typeof data.name === 'string') &&
    (data.price === undefined || data.price === null || isWholeNumber(data.price, 0, Number.MAX_SAFE_INTEGER))
  );
}

async function userWriteAllowed(request: WriteRequest, lookup: RuleLookup): Promise<boolean> {
  const { path, before, after, auth } = request;
  if (!auth) return false;
  const uidField = rules.userUidField;
  const roleField = rules.roleField;
  if (path.length === 2) {
    if (after === null) return false;
    if (before === null) return after[uidField] === auth.uid && after[roleField] === rules.newUserRole;
    const sameRole = valuesEqual(before[roleField] ?? null, after[roleField] ?? null);
    return before[uidField] === auth.uid && after[uidField] === auth.uid && sameRole;
  }
  if (path.length !== 4 || !(await ownsUserDocument(auth, path[1], lookup))) return false;
  switch (path[2]) {
    case rules.favourites:
      return true;
    case rules.searchLog:
      return before === null && after !== null;
    case rules.notifications:
      return (
        before !== null &&
        after !== null &&
        onlyChanges(before, after, [rules.notificationSeenField]) &&
        typeof after[rules.notificationSeenField] === 'boolean'
      );
    default:
      return false;
  }
}

async function contributorRequestAllowed(request: WriteRequest, lookup: RuleLookup): Promise<boolean> {
  const { path, before, after, auth } = request;
  if (!auth || path.length !== 2 || after === null || after[rules.userUidField] !== auth.uid) return false;
  if (before === null) {
    // A request carries the requester's role of the time: it never grants one.
    const role = after[rules.roleField];
    return (
      role === rules.newUserRole ||
      role === null ||
      role === undefined ||
      valuesEqual(role, (await roleOf(auth, lookup)) ?? null)
    );
  }
  return (
    before[rules.userUidField] === auth.uid && onlyChanges(before, after, ['valid']) && typeof after.valid === 'boolean'
  );
}

/** What a person reads under their own "Users" document (the search log too: a write reads its target first). */
const ownSubCollections: readonly string[] = [rules.favourites, rules.notifications, rules.searchLog];
const everything: ReadCheck = () => true;
const nothing: ReadCheck = null;

async function readCheck(
  collection: readonly string[],
  auth: CloudUser | null,
  lookup: RuleLookup,
): Promise<ReadCheck> {
  const [first] = collection;
  if (first.startsWith(rules.linesPrefix) || first.startsWith(rules.stopsPrefix) || first === rules.types)
    return everything;
  if (!auth) return nothing;
  switch (first) {
    case rules.admins:
    case rules.contributorRequests:
      return collection.length === 1 ? everything : nothing;
    case rules.users:
      if (collection.length === 1) return (data) => data[rules.userUidField] === auth.uid;
      if (collection.length !== 3 || !ownSubCollections.includes(collection[2])) return nothing;
      return (await ownsUserDocument(auth, collection[1], lookup)) ? everything : nothing;
    default:
      return nothing;
  }
}

export const tolvanAccessRules: AccessRules = {
  readCheck,

  async allowsWrite(request, lookup) {
    const [collection] = request.path;
    if (collection.startsWith(rules.linesPrefix) || collection.startsWith(rules.stopsPrefix)) {
      return networkWriteAllowed(request, lookup);
    }
    switch (collection) {
      case rules.types:
        return (
          request.path.length === 2 &&
          (request.after === null || typeIsValid(request.after)) &&
          isPrivileged(request.auth, lookup)
        );
      case rules.users:
        return userWriteAllowed(request, lookup);
      case rules.contributorRequests:
        return contributorRequestAllowed(request, lookup);
      default:
        return false;
    }
  },

  allowsUpload(request: UploadRequest) {
    return (
      request.auth !== null &&
      !request.exists &&
      request.contentType.startsWith('image/') &&
      request.size > 0 &&
      request.size <= rules.maxUploadBytes
    );
  },
};
