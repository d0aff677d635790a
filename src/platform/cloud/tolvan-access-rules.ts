import type { AccessRules, QueryFilter, ReadCheck, RuleLookup, UploadRequest, WriteRequest } from './access-rules';
import type { CloudUser } from './cloud-auth';
import { valuesEqual } from './value-order';
import { GeoPoint, Timestamp, type CloudValue, type DocumentData } from './values';

/**
 * The app's access rules, kept once: the embedded cloud enforces them and
 * firestore.rules / storage.rules say the same to the real cloud. The
 * platform layer imports no subsystem, so the collection names, roles and
 * record shapes are written here as plain data rather than taken from the
 * network or accounts code.
 */
export const accessRulesData = {
  /** Network collections: their names carry the build's collection suffix. */
  linesPrefix: 'LinesAbidjan',
  stopsPrefix: 'Stops',
  types: 'Types',
  users: 'Users',
  contributorRequests: 'AskAdmins',
  admins: 'Admins',
  favourites: 'LineFavorites',
  searchLog: 'search',
  notifications: 'Notifications',
  /** The roles come from the sign-in token's claim, never from a document the person writes. */
  privilegedRoles: ['Admin', 'AHelper'] as readonly string[],
  administratorRole: 'Admin',
  newUserRole: 'user',
  lineEditableFields: ['active', 'color'] as readonly string[],
  stopEditableFields: ['status', 'stop_name'] as readonly string[],
  stopSuggestionField: 'suggestName',
  /** The author of each suggested name, at the same place; "" for a name kept from before authors were. */
  stopSuggestionAuthorField: 'suggestBy',
  maxSuggestionLength: 100,
  maxSuggestions: 200,
  maxSuggestionsPerRider: 3,
  userKeys: [
    'id',
    'fid',
    'fullname',
    'imgurl',
    'email',
    'role',
    'number',
    'askstate',
    'token',
    'contrib',
    'points',
    'created',
  ] as readonly string[],
  /** What a person changes in their own record: the profile pages' fields, and the request state. */
  userEditableFields: ['fullname', 'imgurl', 'number', 'askstate', 'token'] as readonly string[],
  requestKeys: [
    'valid',
    'created',
    'id',
    'fid',
    'fullname',
    'imgurl',
    'email',
    'role',
    'number',
    'askstate',
    'token',
    'code',
  ] as readonly string[],
  requestCodePattern: /^Tv-[A-Za-z0-9]{5}$/,
  /** A request's id starts with its requester's "Users" record id and this sign, so that the rules can find the record. */
  requestIdSeparator: '_',
  typeKeys: ['id', 'name', 'price', 'created'] as readonly string[],
  minTypeNameLength: 3,
  maxTypePrice: 1_000_000,
  favouriteKeys: [
    'created',
    'id',
    'routeId',
    'name',
    'from',
    'to',
    'network',
    'note',
    'color',
    'duration',
    'nbMarker',
    'nbBackMarker',
    'uid',
    'uidvalid',
    'active',
    'status',
    'bis',
    'pathView',
    'agency',
  ] as readonly string[],
  /** A favourite's scalar keys by type, each also null; its maps are "from", "to", "network", "agency". */
  favouriteTextKeys: ['name', 'uid', 'uidvalid'] as readonly string[],
  favouriteNumberKeys: ['routeId', 'note', 'color', 'duration', 'nbMarker', 'nbBackMarker'] as readonly string[],
  favouriteFlagKeys: ['active', 'status', 'bis', 'pathView'] as readonly string[],
  favouriteMapKeys: ['from', 'to', 'network', 'agency'] as readonly string[],
  /** The keys of a favourite's map: a stop, a transport type or an agency holds at most 7. */
  maxMapKeys: 10,
  searchKeys: ['created', 'from', 'to'] as readonly string[],
  placeKeys: ['description', 'latitude', 'longitude'] as readonly string[],
  /** Lengths in characters (code points). */
  maxNameLength: 100,
  maxEmailLength: 254,
  maxNumberLength: 30,
  maxPlaceDescriptionLength: 500,
  maxLatitude: 90,
  maxLongitude: 180,
  /** A photo address: an https download address, or in the embedded cloud the photo itself as a data address. */
  maxPhotoAddressLength: 800 * 1024,
  /** Photo names as the uploader makes them: the time in milliseconds, a dot, the file's extension. */
  uploadNamePattern: /^[0-9]{13}\.[A-Za-z0-9]{1,16}$/,
  /** Raster images only: an SVG can carry a script. */
  uploadContentTypePattern: /^image\/(png|jpeg|gif|webp|bmp|avif|heic|heif)$/,
  maxUploadBytes: 5 * 1024 * 1024,
} as const;

const rules = accessRulesData;

/** What a person reads under their own "Users" document (the search log too: a write reads its target first). */
const ownSubCollections: readonly string[] = [rules.favourites, rules.notifications, rules.searchLog];

function isWholeNumber(value: CloudValue | undefined, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function characters(text: string): number {
  return [...text].length;
}

function isText(value: CloudValue | undefined, min: number, max: number): value is string {
  return typeof value === 'string' && characters(value) >= min && characters(value) <= max;
}

function isTextOrNull(value: CloudValue | undefined, max: number): boolean {
  return value === null || isText(value, 0, max);
}

function isMap(value: CloudValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof GeoPoint)
  );
}

/** Exactly these keys, all of them. */
function hasExactKeys(data: DocumentData, keys: readonly string[]): boolean {
  const own = Object.keys(data);
  return own.length === keys.length && keys.every((key) => key in data);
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

/** At least one key changed, and only allowed ones. */
function onlyChanges(before: DocumentData, after: DocumentData, allowed: readonly string[]): boolean {
  const changed = changedKeys(before, after);
  return changed.length > 0 && changed.every((key) => allowed.includes(key));
}

function roleOf(auth: CloudUser | null): string | undefined {
  return auth?.claims?.role;
}

/** Exactly "Admin" or "AHelper" in the token: a missing or any other role is an ordinary rider's. */
function isPrivileged(auth: CloudUser | null): boolean {
  return rules.privilegedRoles.includes(roleOf(auth) ?? '');
}

function isAdministrator(auth: CloudUser | null): boolean {
  return roleOf(auth) === rules.administratorRole;
}

async function ownsUserDocument(auth: CloudUser | null, userDocumentId: string, lookup: RuleLookup): Promise<boolean> {
  if (!auth) return false;
  const record = await lookup.get(`${rules.users}/${userDocumentId}`);
  return record?.fid === auth.uid;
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
      key === 'status' ? typeof after.status === 'boolean' : isText(after.stop_name, 1, rules.maxNameLength),
    )
  );
}

/** A list field; missing or null counts as an empty list. */
function listOf(data: DocumentData, field: string): readonly CloudValue[] | null {
  const value = data[field] ?? [];
  return Array.isArray(value) ? value : null;
}

function startsWith(list: readonly CloudValue[], start: readonly CloudValue[]): boolean {
  return start.every((item, i) => valuesEqual(item, list[i]));
}

function occurrences(list: readonly CloudValue[], item: CloudValue): number {
  return list.filter((each) => valuesEqual(each, item)).length;
}

/**
 * One name of 1 to 100 characters appended to the stored suggestions, at
 * most 200 in all, and its author, the writer, at the same place in the
 * authors' list: names kept from before authors were get "" there. At most
 * three names of one author per stop; nothing else changes.
 */
function isOneSuggestionAppended(before: DocumentData, after: DocumentData, uid: string): boolean {
  const names = rules.stopSuggestionField;
  const authors = rules.stopSuggestionAuthorField;
  if (!onlyChanges(before, after, [names, authors])) return false;
  const storedNames = listOf(before, names);
  const storedAuthors = listOf(before, authors);
  const nextNames = after[names];
  const nextAuthors = after[authors];
  if (!storedNames || !storedAuthors || !Array.isArray(nextNames) || !Array.isArray(nextAuthors)) return false;
  const count = storedNames.length;
  return (
    nextNames.length === count + 1 &&
    nextNames.length <= rules.maxSuggestions &&
    startsWith(nextNames, storedNames) &&
    isText(nextNames[count], 1, rules.maxSuggestionLength) &&
    storedAuthors.length <= count &&
    nextAuthors.length === count + 1 &&
    startsWith(nextAuthors, storedAuthors) &&
    nextAuthors.slice(storedAuthors.length, count).every((author) => author === '') &&
    nextAuthors[count] === uid &&
    occurrences(storedAuthors, uid) < rules.maxSuggestionsPerRider
  );
}

/** No longer than the stored list, holding only items it held. */
function isSubList(next: CloudValue | readonly CloudValue[] | undefined, stored: readonly CloudValue[]): boolean {
  return (
    Array.isArray(next) &&
    next.length <= stored.length &&
    next.every((item) => stored.some((each) => valuesEqual(each, item)))
  );
}

/** A privileged person removes suggested names, and their authors with them; nothing else changes. */
function isSuggestionPruning(before: DocumentData, after: DocumentData): boolean {
  const names = rules.stopSuggestionField;
  const authors = rules.stopSuggestionAuthorField;
  if (!onlyChanges(before, after, [names, authors])) return false;
  const storedNames = listOf(before, names);
  const storedAuthors = listOf(before, authors);
  const nextAuthors = listOf(after, authors);
  return (
    storedNames !== null &&
    storedAuthors !== null &&
    nextAuthors !== null &&
    isSubList(after[names], storedNames) &&
    isSubList(nextAuthors, storedAuthors) &&
    nextAuthors.length <= (after[names] as readonly CloudValue[]).length
  );
}

function networkWriteAllowed({ path, before, after, auth }: WriteRequest): boolean {
  // Only partial updates of existing line and stop documents; their sub-collections are read-only.
  if (path.length !== 2 || before === null || after === null || !auth) return false;
  if (path[0].startsWith(rules.linesPrefix)) return isPrivileged(auth) && lineUpdateIsValid(before, after);
  if (isPrivileged(auth) && (stopUpdateIsValid(before, after) || isSuggestionPruning(before, after))) return true;
  return isOneSuggestionAppended(before, after, auth.uid);
}

function typeIsValid(id: string, before: DocumentData | null, data: DocumentData): boolean {
  const keysValid =
    before === null
      ? hasExactKeys(data, rules.typeKeys) && data.created instanceof Timestamp
      : // An edit may give a type its first price (the seeded types have none); its creation time stays.
        Object.keys(data).every((key) => rules.typeKeys.includes(key)) &&
        valuesEqual(data.created ?? null, before.created ?? null);
  return (
    keysValid &&
    data.id === id &&
    isText(data.name, rules.minTypeNameLength, rules.maxNameLength) &&
    isWholeNumber(data.price, 1, rules.maxTypePrice)
  );
}

function typeWriteAllowed({ path, before, after, auth }: WriteRequest): boolean {
  if (path.length !== 2 || !isAdministrator(auth)) return false;
  return after === null || typeIsValid(path[1], before, after);
}

/** A new "Users" record as the first sign-in makes it: a rider's, with nothing earned yet. */
function userRecordIsNew(id: string, data: DocumentData, auth: CloudUser): boolean {
  return (
    hasExactKeys(data, rules.userKeys) &&
    data.id === id &&
    data.fid === auth.uid &&
    data.role === rules.newUserRole &&
    data.askstate === '' &&
    data.number === '' &&
    data.token === null &&
    data.contrib === 0 &&
    data.points === 0 &&
    data.created instanceof Timestamp &&
    valuesEqual(data.email, auth.email) &&
    isTextOrNull(data.fullname, rules.maxNameLength) &&
    isTextOrNull(data.imgurl, rules.maxPhotoAddressLength)
  );
}

/** What a person's own pages change, within bounds; anything else stays. */
function userEditIsValid(before: DocumentData, after: DocumentData): boolean {
  const changed = changedKeys(before, after);
  return changed.every((key) => {
    const value = after[key];
    switch (key) {
      case 'fullname':
        return isText(value, 1, rules.maxNameLength);
      case 'imgurl':
        return isText(value, 1, rules.maxPhotoAddressLength);
      case 'number':
        return isText(value, 0, rules.maxNumberLength);
      case 'askstate':
        return value === 'waiting';
      case 'token':
        return value === null;
      default:
        return false;
    }
  });
}

/**
 * Whether documents remain under a record id, left when an administrator
 * deleted the record alone: whoever made a record of that id would own them.
 */
async function leftUnder(id: string, lookup: RuleLookup): Promise<boolean> {
  const held = await Promise.all(
    ownSubCollections.map((collection) => lookup.holdsDocuments(`${rules.users}/${id}/${collection}`)),
  );
  return held.includes(true);
}

async function userRecordWriteAllowed(
  { path, before, after, auth }: WriteRequest,
  lookup: RuleLookup,
): Promise<boolean> {
  if (!auth || after === null) return false;
  if (before === null) return userRecordIsNew(path[1], after, auth) && !(await leftUnder(path[1], lookup));
  return before.fid === auth.uid && userEditIsValid(before, after);
}

function isPlace(value: CloudValue | undefined): boolean {
  return (
    isMap(value) &&
    hasExactKeys(value, rules.placeKeys) &&
    isText(value.description, 0, rules.maxPlaceDescriptionLength) &&
    isWithin(value.latitude, rules.maxLatitude) &&
    isWithin(value.longitude, rules.maxLongitude)
  );
}

/** A finite number from -bound to bound (NaN and the infinities fail the comparisons). */
function isWithin(value: CloudValue | undefined, bound: number): boolean {
  return typeof value === 'number' && value >= -bound && value <= bound;
}

function favouriteIsValid(id: string, data: DocumentData): boolean {
  const isNullOr = (key: string, check: (value: CloudValue) => boolean) => data[key] === null || check(data[key]);
  return (
    hasExactKeys(data, rules.favouriteKeys) &&
    data.id === id &&
    data.created instanceof Timestamp &&
    rules.favouriteTextKeys.every((key) => isNullOr(key, (value) => isText(value, 0, rules.maxNameLength))) &&
    rules.favouriteNumberKeys.every((key) => isNullOr(key, (value) => isWholeNumber(value, 0, 0xffffffff))) &&
    rules.favouriteFlagKeys.every((key) => isNullOr(key, (value) => typeof value === 'boolean')) &&
    rules.favouriteMapKeys.every((key) => isMap(data[key]) && Object.keys(data[key]).length <= rules.maxMapKeys)
  );
}

function searchEntryIsValid(data: DocumentData): boolean {
  return (
    hasExactKeys(data, rules.searchKeys) && data.created instanceof Timestamp && isPlace(data.from) && isPlace(data.to)
  );
}

function ownSubDocumentWriteAllowed({ path, before, after }: WriteRequest): boolean {
  switch (path[2]) {
    case rules.favourites:
      return after === null || favouriteIsValid(path[3], after);
    case rules.searchLog:
      return before === null && after !== null && searchEntryIsValid(after);
    case rules.notifications:
      // Marking one seen again changes nothing and is no fault.
      return (
        before !== null &&
        after !== null &&
        changedKeys(before, after).every((key) => key === 'seen') &&
        typeof after.seen === 'boolean'
      );
    default:
      return false;
  }
}

async function userWriteAllowed(request: WriteRequest, lookup: RuleLookup): Promise<boolean> {
  if (request.path.length === 2) return userRecordWriteAllowed(request, lookup);
  return (
    request.path.length === 4 &&
    (await ownsUserDocument(request.auth, request.path[1], lookup)) &&
    ownSubDocumentWriteAllowed(request)
  );
}

/** A request as the contributor request page sends it: waiting, not confirmed, the requester's own. */
function requestIsNew(id: string, data: DocumentData, auth: CloudUser): boolean {
  const role = data.role;
  return (
    hasExactKeys(data, rules.requestKeys) &&
    data.id === id &&
    data.fid === auth.uid &&
    data.askstate === 'waiting' &&
    data.valid === false &&
    data.token === null &&
    data.created instanceof Timestamp &&
    typeof data.code === 'string' &&
    rules.requestCodePattern.test(data.code) &&
    // The requester's role of the time: it never grants one.
    (role === null || role === rules.newUserRole || role === roleOf(auth)) &&
    isTextOrNull(data.fullname, rules.maxNameLength) &&
    isTextOrNull(data.imgurl, rules.maxPhotoAddressLength) &&
    valuesEqual(data.email, auth.email) &&
    isTextOrNull(data.number, rules.maxNumberLength)
  );
}

/**
 * One waiting request per rider: the same commit moves the requester's
 * record, named by the request id, to "waiting" from any other state.
 */
async function recordStartsWaiting(requestId: string, auth: CloudUser, lookup: RuleLookup): Promise<boolean> {
  const separator = requestId.indexOf(rules.requestIdSeparator);
  if (separator < 1) return false;
  const path = `${rules.users}/${requestId.slice(0, separator)}`;
  const [before, after] = await Promise.all([lookup.get(path), lookup.getAfter(path)]);
  return before?.fid === auth.uid && before.askstate !== 'waiting' && after?.askstate === 'waiting';
}

async function contributorRequestAllowed(
  { path, before, after, auth }: WriteRequest,
  lookup: RuleLookup,
): Promise<boolean> {
  if (!auth || path.length !== 2 || after === null) return false;
  if (before === null) return requestIsNew(path[1], after, auth) && (await recordStartsWaiting(path[1], auth, lookup));
  // The requester confirms a request that the administrators have handled; nothing else.
  return (
    before.fid === auth.uid &&
    before.askstate === 'seen' &&
    onlyChanges(before, after, ['valid']) &&
    after.valid === true
  );
}

const everything: ReadCheck = () => true;
const nothing: ReadCheck = null;

function isNetwork(collection: string): boolean {
  return collection.startsWith(rules.linesPrefix) || collection.startsWith(rules.stopsPrefix);
}

/**
 * The documents whose field is the reader's uid. A query is judged by its
 * filters alone, as Firestore judges one: without that filter it is
 * refused, whatever is stored.
 */
function ownBy(field: string, uid: string, filters: readonly QueryFilter[] | undefined): ReadCheck {
  if (filters && !filters.some((filter) => filter.field === field && filter.value === uid)) return nothing;
  return (data) => data[field] === uid;
}

async function readCheck(
  collection: readonly string[],
  auth: CloudUser | null,
  lookup: RuleLookup,
  filters?: readonly QueryFilter[],
): Promise<ReadCheck> {
  const [first] = collection;
  if (isNetwork(first) || (first === rules.types && collection.length === 1)) return everything;
  if (!auth) return nothing;
  switch (first) {
    case rules.admins:
      return collection.length === 1 ? ownBy('uid', auth.uid, filters) : nothing;
    case rules.contributorRequests:
      if (collection.length !== 1) return nothing;
      return isAdministrator(auth) ? everything : ownBy('fid', auth.uid, filters);
    case rules.users:
      if (collection.length === 1) return ownBy('fid', auth.uid, filters);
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
    if (isNetwork(collection)) return networkWriteAllowed(request);
    switch (collection) {
      case rules.types:
        return typeWriteAllowed(request);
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
      rules.uploadNamePattern.test(request.name) &&
      rules.uploadContentTypePattern.test(request.contentType) &&
      request.size > 0 &&
      request.size <= rules.maxUploadBytes
    );
  },
};
