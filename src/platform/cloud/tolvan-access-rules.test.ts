/*
 * Sends writes, reads and uploads to an embedded cloud and checks which of them its access rules
 * let through. A write case holds a user, a path, a change and the expected answer: a cloud is
 * built from the same seed data, the user is signed in, and the change is committed in one
 * transaction whose outcome becomes true or false. Since each case has its own cloud, a permitted
 * write leaves nothing behind for the next case. Roles come from the seeded accounts, matched by
 * uid, and not from the user objects passed in. Reads are judged by their size, their ids or their
 * error code.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { CloudUser } from './cloud-auth';
import { createEmbeddedCloud, type EmbeddedCloud } from './embedded-cloud';
import { memoryAccountMemory } from './embedded-auth';
import { memorySeed } from './seed-source';
import { Timestamp, type DocumentData } from './values';

/**
 * The access rules tried as a hostile signed-in rider would: every write is
 * sent straight, with no read before it, and a refused write is the
 * assertion.
 */
const rider: CloudUser = { uid: 'uid-rider', displayName: 'Awa', email: 'awa@example.com', photoUrl: null };
/**
 * Owns the records "U2" and "U7", the request "theirs" and the first suggestion at the stop
 * "byRider". It also signs in itself twice: to send a second request while "U7" is already
 * waiting, and to add a name at a stop where the rider has none left to give.
 */
const victim: CloudUser = { uid: 'uid-victim', displayName: 'Kofi', email: 'kofi@example.com', photoUrl: null };
/**
 * Holds no claims here; the role "AHelper" is attached to this uid in `seededAccounts`. The null
 * e-mail matters too: this user's request is accepted with `email: null`, while the same null is
 * refused for the rider, whose sign-in has an address.
 */
const helper: CloudUser = { uid: 'uid-helper', displayName: 'Yao', email: null, photoUrl: null };
/**
 * Has no seeded "Users" record, so the writes it is allowed show that the role alone carries them.
 * Its uid is the one named by the entry "A1" in "Admins".
 */
const admin: CloudUser = { uid: 'uid-admin', displayName: 'Mariam', email: null, photoUrl: null };
/** Signed in before an older build stored the token's claims. */
const legacy: CloudUser = { uid: 'uid-legacy', displayName: 'Ama', email: null, photoUrl: null };
/** A role the token carries, but not one that grants anything. */
const lowercaseAdmin: CloudUser = { uid: 'uid-lower', displayName: 'Eric', email: null, photoUrl: null };
/**
 * The claims by uid, handed to the seed as its accounts. The tests sign in with the bare constants
 * above, so a role reaches a session through this list. The rider and the victim are left out on
 * purpose of the cases: they must end up without a role. The third entry differs from the second
 * in letter case alone, which makes the comparison of role names case-sensitive.
 */
const seededAccounts: CloudUser[] = [
  { ...helper, claims: { role: 'AHelper' } },
  { ...admin, claims: { role: 'Admin' } },
  { ...lowercaseAdmin, claims: { role: 'admin' } },
];

/**
 * One value shared by the seed and the changes, so a whole-record rewrite leaves the creation time
 * as it was. Another case builds an equal Timestamp anew and is accepted as well, so times have to
 * be compared by value and not by object identity.
 */
const created = new Timestamp(1_700_000_000, 0);

/**
 * A complete record that the rules accept as the rider's first sign-in when `fid` is the rider's
 * uid. `extra` is spread last, so it replaces a default or adds a key: `{ points: 1000 }` spoils
 * one field and `{ admin: true }` adds one too many. Keep the defaults acceptable: if one of them
 * broke a rule, the refused cases would pass for the wrong reason.
 */
function userRecord(id: string, fid: string, extra: DocumentData = {}): DocumentData {
  // The name and e-mail are the rider's whatever `fid` says, so a record for another user needs
  // its own e-mail in `extra`, as "U2" and "U7" have.
  return {
    id,
    fid,
    fullname: 'Awa',
    imgurl: 'https://example.com/a.png',
    email: 'awa@example.com',
    role: 'user',
    number: '',
    askstate: '',
    token: null,
    contrib: 0,
    points: 0,
    created,
    ...extra,
  };
}

/**
 * A request as it must look when first filed: waiting, not yet confirmed, no token, and a code of
 * "Tv-" with five letters or digits. As with `userRecord`, a case changes one thing through
 * `extra`. The id must equal the last part of the path, and for a new request it starts with the
 * requester's record id and "_", as in "U1_R1".
 */
function request(id: string, fid: string, extra: DocumentData = {}): DocumentData {
  return {
    valid: false,
    created,
    id,
    fid,
    fullname: 'Awa',
    imgurl: null,
    email: 'awa@example.com',
    role: 'user',
    number: '+2250707070707',
    askstate: 'waiting',
    token: null,
    code: 'Tv-AB12c',
    ...extra,
  };
}

/**
 * Coordinates well inside the allowed ranges, so a search case that spreads this and overrides one
 * key fails or passes on that key alone.
 */
const place = { description: 'Plateau', latitude: 5.32, longitude: -4.02 };

/**
 * A favourite with the full set of keys the rules expect. Fields such as `note`, `uid` and
 * `uidvalid` are null rather than left out, because a key has to be present even when it holds
 * nothing: the case that renames `note` is refused, while the one that sets several fields to null
 * is accepted.
 */
function favourite(id: string, extra: DocumentData = {}): DocumentData {
  // The same small object serves as both ends of the line. Sharing it is harmless here because
  // cases replace `from` or `to` as a whole through `extra` and do not change the object in place.
  const ref = { id: 's1', name: 'Gare' };
  return {
    created,
    id,
    routeId: 1,
    name: '12',
    from: ref,
    to: ref,
    network: { id: 'bus', name: 'Bus', price: 200 },
    note: null,
    color: 0xff0000ff,
    duration: 30,
    nbMarker: 2,
    nbBackMarker: 2,
    uid: null,
    uidvalid: null,
    active: true,
    status: true,
    bis: false,
    pathView: true,
    agency: { id: 'a', name: 'SOTRA' },
    ...extra,
  };
}

/**
 * Gives the record a wrong key while keeping the number of keys the same. A rule that merely
 * counted keys would accept the result, so these cases show that the names are checked too. For
 * `points` renamed to `score`, the value 0 moves across and the other fields stay.
 */
function rename(data: DocumentData, from: string, to: string): DocumentData {
  // The computed key takes `from` out and collects the remaining fields in a new object, so the
  // record passed in is not changed. If `from` were absent, `value` would be undefined and the
  // result would gain a key holding undefined.
  const { [from]: value, ...rest } = data;
  return { ...rest, [to]: value };
}

/**
 * Distinct strings counted from zero: `names(3)` gives "Nom 0", "Nom 1" and "Nom 2". Being
 * distinct, they serve equally as list entries and as object keys, where a repeated key would
 * collapse and make the map smaller than intended.
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => `Nom ${i}`);

/**
 * Builds the data anew on each call, so a cloud never starts from what an earlier case wrote.
 * Several records exist for a single rule: "U4" claims a role in its data, "U6" still holds a
 * token, "U7" has a request waiting, and "GONE" has notifications but no record. The assertions on
 * sizes depend on these contents, so adding a request or a type here means changing the expected 4
 * or 2 below.
 */
function seed() {
  // The keys are full collection paths, so a nested collection such as "Users/U1/Notifications" is
  // listed beside "Users" and not inside its record. That is what lets "Users/GONE/Notifications"
  // exist without a "GONE" record. The accounts go in as the second argument; without it the
  // helper and the administrator would have no role.
  return memorySeed(
    {
      Users: {
        U1: userRecord('U1', rider.uid),
        U2: userRecord('U2', victim.uid, { fullname: 'Kofi', email: 'kofi@example.com' }),
        // A record that says "Admin" grants nothing: roles come from the token.
        U4: userRecord('U4', 'uid-self-made', { role: 'Admin' }),
        U6: userRecord('U6', legacy.uid, { email: null, token: 'legacy-token' }),
        U7: userRecord('U7', victim.uid, { email: 'kofi@example.com', askstate: 'waiting' }),
        U8: userRecord('U8', helper.uid, { email: null, role: 'AHelper' }),
      },
      // Left behind when an administrator deleted the record "GONE" alone.
      'Users/GONE/Notifications': { n4: { id: 'n4', message: 'Votre code', seen: false } },
      'Users/U1/Notifications': {
        n1: { id: 'n1', message: 'Bienvenue', seen: false },
        n3: { id: 'n3', message: 'Nouveau', seen: false, link: { route: '/home' } },
      },
      'Users/U2/Notifications': { n2: { id: 'n2', message: 'Bonjour', seen: false } },
      'Users/U1/search': { q1: { created, from: place, to: place } },
      Types: { gbaka: { id: 'gbaka', name: 'Gbaka', price: 200, created }, bus: { id: 'bus', name: 'Bus' } },
      Admins: { A1: { uid: admin.uid, url: '/type' }, A2: { uid: 'uid-other-admin', url: '/type' } },
      AskAdmins: {
        mine: request('mine', rider.uid),
        seen: request('seen', rider.uid, { askstate: 'seen', role: 'AHelper' }),
        theirs: request('theirs', victim.uid, { askstate: 'seen', code: 'Tv-VICTM' }),
        confirmed: request('confirmed', rider.uid, { askstate: 'seen', valid: true, code: 'Tv-CONF1' }),
      },
      LinesAbidjan: { r1: { id: 'r1', active: true, color: 1 } },
      LinesAbidjanDev: { r1: { id: 'r1', active: true, color: 1 } },
      'LinesAbidjan/r1/goStops': { s: { id: 's' } },
      Stops: {
        s1: { id: 's1', stop_name: 'Gare', status: true, suggestName: ['Gare Sud'] },
        full: { id: 'full', stop_name: 'Marché', status: true, suggestName: names(200) },
        nearlyFull: { id: 'nearlyFull', stop_name: 'Marché', status: true, suggestName: names(199) },
        bare: { id: 'bare', stop_name: 'Gare', status: true },
        // Authors past the names, and lists that are none: kept by older builds or broken by hand.
        tangled: {
          id: 'tangled',
          stop_name: 'Gare',
          status: true,
          suggestName: ['a'],
          suggestBy: [victim.uid, rider.uid],
        },
        oddLists: { id: 'oddLists', stop_name: 'Gare', status: true, suggestName: 'Gare', suggestBy: 'x' },
        oddNames: { id: 'oddNames', stop_name: 'Gare', status: true, suggestName: 'Gare', suggestBy: [] },
        oddAuthors: { id: 'oddAuthors', stop_name: 'Gare', status: true, suggestName: [], suggestBy: 'x' },
        byRider: {
          id: 'byRider',
          stop_name: 'Gare',
          status: true,
          suggestName: ['Gare Sud', 'a', 'b', 'c'],
          suggestBy: [victim.uid, rider.uid, rider.uid, rider.uid],
        },
      },
      StopsDev: { s1: { id: 's1', stop_name: 'Gare', status: true, suggestName: [] } },
    },
    seededAccounts,
  );
}

/**
 * Returns a cloud of its own with the user already signed in, or nobody when `user` is null. Most
 * users come through the account chooser, which answers at once with the object given. A modified
 * copy, such as the rider under another uid, takes that way as well.
 */
async function cloudFor(user: CloudUser | null): Promise<EmbeddedCloud> {
  // Compares object identity, not uid: a spread copy of `legacy` would go through the chooser
  // instead. This user must come from the account memory, since the case is about a session
  // restored without a new sign-in, and hence without claims.
  if (user === legacy) {
    // Remembered from an earlier visit, without claims.
    return createEmbeddedCloud({ seed: seed(), accountMemory: memoryAccountMemory(legacy) });
  }
  // The chooser is set even for null, but it is not asked then, because the sign-in on the next
  // line is skipped. For the other users the sign-in has to be awaited before the cloud is
  // returned, or a write could run while still signed out.
  const cloud = createEmbeddedCloud({ seed: seed(), chooser: () => Promise.resolve(user) });
  if (user) await cloud.auth.signInWithGoogle();
  return cloud;
}

/**
 * The `kind` decides which transaction call is made. A delete has no `data`, so code must look at
 * `kind` before it reads the data.
 */
type Write = { kind: 'set'; data: DocumentData } | { kind: 'update'; data: DocumentData } | { kind: 'delete' };
/** A write sent in the same commit as the one under test. */
type AlongWith = readonly [string, Write];
/**
 * Replaces the whole document, so the data must be complete. One notification case relies on this:
 * setting "n3" without its `link` would drop the link, and is refused although marking the same
 * owner's notification as seen is allowed.
 */
const set = (data: DocumentData): Write => ({ kind: 'set', data });
/**
 * Changes the named fields and leaves the others as stored. The rules therefore have to judge the
 * record that results: `{ price: 150 }` on the type "bus" passes because its name is already
 * there, while `{ name: 'Bus vert' }` fails because no price is stored.
 */
const update = (data: DocumentData): Write => ({ kind: 'update', data });
/**
 * A constant rather than a function, since a delete carries nothing that could vary between cases.
 */
const remove: Write = { kind: 'delete' };

/** One write (and those along with it), sent without reading a target first; false when the rules refuse it. */
async function write(
  cloud: EmbeddedCloud,
  path: string,
  change: Write,
  alongWith: readonly AlongWith[] = [],
): Promise<boolean> {
  const { database } = cloud;
  // The transaction's end is turned into a boolean by the two handlers given to one `then`.
  // Because they sit side by side, an assertion that fails in the refusal handler is not caught by
  // the other: it rejects the promise and fails the test instead of being taken for a refusal.
  return database
    .runTransaction((tx) => {
      // The write under test goes first and its companions follow in the same commit. As a
      // transaction is applied whole or not at all, one refused write undoes them all, and the
      // answer does not tell which one it was. Taking `kind` out separately also loses the link
      // between the kind and its data in the types, hence the casts below.
      for (const [target, { kind, ...rest }] of [[path, change] as const, ...alongWith]) {
        const ref = database.doc(target);
        // The kinds must be told apart before `data` is touched: for a delete, `rest` is an empty
        // object.
        if (kind === 'delete') tx.delete(ref);
        else if (kind === 'set') tx.set(ref, (rest as { data: DocumentData }).data);
        else tx.update(ref, (rest as { data: DocumentData }).data);
      }
      return Promise.resolve();
    })
    .then(
      () => true,
      (error: { code?: string; message?: string }) => {
        // Refused by the rules, or as Firestore refuses a document over 1 MiB.
        expect(error.code === 'permission-denied' || /larger than/.test(error.message ?? '')).toBe(true);
        // Reached only after the assertion above has accepted the error. Any other failure, such
        // as a programming error inside the transaction, fails the case even where a refusal was
        // expected, so a false always stands for a refusal of a known kind.
        return false;
      },
    );
}

/**
 * In order: the title, the signed-in user or null, the document path, the change, whether it must
 * be allowed, and any writes sent along. The title comes first because "%s" in the test name
 * prints the first element.
 */
type Case = [string, CloudUser | null, string, Write, boolean, (readonly AlongWith[])?];

/**
 * Takes the tuple as one argument and skips the title, which is why most tables gather their
 * arguments with `...testCase`. The table of requests builds a new tuple instead, to fill in the
 * companions.
 */
async function expectWrite([, user, path, change, allowed, alongWith]: Case): Promise<void> {
  // Without companions `alongWith` is undefined, and the default of `write` turns that into an
  // empty list. The cloud is made here, inside the case, so nothing carries over from the case
  // before.
  expect(await write(await cloudFor(user), path, change, alongWith)).toBe(allowed);
}

/** A request files along with its requester's record going to "waiting", as the request page sends it. */
const waiting = (record: string): AlongWith[] => [[`Users/${record}`, update({ askstate: 'waiting' })]];
/** The record a request's id names, before "_", going to "waiting"; nothing for an id that names none. */
const waitingFor = (path: string): AlongWith[] => {
  // Reads the record id out of the request's id. "AskAdmins/U1_R1" has "U1_R1" as its second
  // segment, which splits into "U1" and "R1", so the record is "U1". A deeper path such as
  // "AskAdmins/U1_R1/x/R2" gives the same record, since the second segment alone is looked at.
  const [record, rest] = path.split('/')[1].split('_');
  // An id without "_", such as "mine" or "seen", leaves `rest` undefined, so updates and deletes
  // of the seeded requests go alone. The test is against undefined and not for emptiness: "U1_"
  // would still name the record "U1".
  return rest === undefined ? [] : waiting(record);
};

// Accepted cases stand among the refused ones for a reason: if the rules refused everything, the
// refusals alone would still pass. When a rule changes, keep at least one accepted neighbour that
// differs from the refused case by as little as possible.
describe('access rules against a hostile rider', () => {
  // Creation and later edits have different limits. A number is refused in a new record but
  // accepted as an edit by the owner, and `askstate` may go to "waiting" but not to "seen". The
  // role, points, contributions, e-mail, id, owner and creation time cannot be changed by the
  // owner, and the record cannot be deleted by them. A stored token can be cleared to null, not
  // set.
  describe('"Users" records', () => {
    // Several cases sit one step past a bound: a name of 101 characters, a number of 31, and a
    // photo address of 800 × 1024 + 1 = 819,201 characters. "GONE" differs from the accepted "N1"
    // in its id alone, so its refusal comes from the notifications still stored under it: a new
    // owner of that record would otherwise be able to read them.
    it.each<Case>([
      ['a first sign-in creates a rider record', rider, 'Users/N1', set(userRecord('N1', rider.uid)), true],
      [
        'a record without a name or photo',
        rider,
        'Users/N1',
        set(userRecord('N1', rider.uid, { fullname: null, imgurl: null })),
        true,
      ],
      ['created as an administrator', rider, 'Users/N1', set(userRecord('N1', rider.uid, { role: 'Admin' })), false],
      ['created without a role', rider, 'Users/N1', set(userRecord('N1', rider.uid, { role: null })), false],
      ['created for someone else', rider, 'Users/N1', set(userRecord('N1', victim.uid)), false],
      ['created with points', rider, 'Users/N1', set(userRecord('N1', rider.uid, { points: 1000 })), false],
      ['created with contributions', rider, 'Users/N1', set(userRecord('N1', rider.uid, { contrib: 5 })), false],
      [
        'created with a handled request',
        rider,
        'Users/N1',
        set(userRecord('N1', rider.uid, { askstate: 'seen' })),
        false,
      ],
      ['created with a token', rider, 'Users/N1', set(userRecord('N1', rider.uid, { token: 'secret' })), false],
      ['created under another id', rider, 'Users/N1', set(userRecord('AAA', rider.uid)), false],
      [
        'created with another e-mail',
        rider,
        'Users/N1',
        set(userRecord('N1', rider.uid, { email: 'x@example.com' })),
        false,
      ],
      ['created with an extra key', rider, 'Users/N1', set(userRecord('N1', rider.uid, { admin: true })), false],
      ['created without its time', rider, 'Users/N1', set(userRecord('N1', rider.uid, { created: 0 })), false],
      [
        'created with a huge name',
        rider,
        'Users/N1',
        set(userRecord('N1', rider.uid, { fullname: 'x'.repeat(101) })),
        false,
      ],
      ['nobody signed in creates one', null, 'Users/N1', set(userRecord('N1', 'x')), false],
      ['the owner renames', rider, 'Users/U1', update({ fullname: 'Awa K.' }), true],
      [
        'the owner sets a number and a photo',
        rider,
        'Users/U1',
        update({ number: '+22507', imgurl: 'https://x/y.jpg' }),
        true,
      ],
      ['the owner sends a request', rider, 'Users/U1', update({ askstate: 'waiting' }), true],
      ['the owner rewrites the whole record as it is', rider, 'Users/U1', set(userRecord('U1', rider.uid)), true],
      ['the owner marks the request handled', rider, 'Users/U1', update({ askstate: 'seen' }), false],
      ['the owner raises the role', rider, 'Users/U1', update({ role: 'AHelper' }), false],
      ['the owner removes the role', rider, 'Users/U1', update({ role: null }), false],
      ['the owner sets points', rider, 'Users/U1', update({ points: 99999 }), false],
      ['the owner sets contributions', rider, 'Users/U1', update({ contrib: 3 }), false],
      ['the owner changes the e-mail', rider, 'Users/U1', update({ email: 'x@example.com' }), false],
      ['the owner changes the id', rider, 'Users/U1', update({ id: 'U2' }), false],
      ['the owner hands the record over', rider, 'Users/U1', update({ fid: victim.uid }), false],
      ['the owner changes the creation time', rider, 'Users/U1', update({ created: new Timestamp(1, 0) }), false],
      ['the owner stores a token', rider, 'Users/U1', update({ token: 'abc' }), false],
      ['the owner empties the name', rider, 'Users/U1', update({ fullname: '' }), false],
      ['the owner sets a huge number', rider, 'Users/U1', update({ number: '1'.repeat(31) }), false],
      ['the owner adds a key', rider, 'Users/U1', update({ banned: false }), false],
      ['the owner deletes the record', rider, 'Users/U1', remove, false],
      ['a rider edits another record', rider, 'Users/U2', update({ fullname: 'x' }), false],
      ['a rider edits a record that claims a role', rider, 'Users/U4', update({ fullname: 'x' }), false],
      ['created with a number', rider, 'Users/N1', set(userRecord('N1', rider.uid, { number: '+2250707' })), false],
      [
        'created with a key renamed',
        rider,
        'Users/N1',
        set(rename(userRecord('N1', rider.uid), 'points', 'score')),
        false,
      ],
      [
        'the owner rewrites the record with its time copied',
        rider,
        'Users/U1',
        set(userRecord('U1', rider.uid, { created: new Timestamp(1_700_000_000, 0) })),
        true,
      ],
      [
        'the owner sets a photo address',
        rider,
        'Users/U1',
        update({ imgurl: 'https://example.com/photos/1700000000000.jpg' }),
        true,
      ],
      ['the owner clears an old token', legacy, 'Users/U6', update({ token: null }), true],
      ['the owner sets a huge name', rider, 'Users/U1', update({ fullname: 'x'.repeat(101) }), false],
      ['the owner sets a huge photo address', rider, 'Users/U1', update({ imgurl: 'x'.repeat(800 * 1024 + 1) }), false],
      [
        'a rider re-creates a deleted record whose notifications remain',
        rider,
        'Users/GONE',
        set(userRecord('GONE', rider.uid)),
        false,
      ],
    ])('%s', (...testCase) => expectWrite(testCase));

    // The rules here refuse a query that could return other people's records; they do not trim its
    // result. A page must therefore send the filter on its own `fid`, or it gets an error and no
    // records at all.
    it('are read by their owner only', async () => {
      const { database } = await cloudFor(rider);
      // "U1" is the one seeded record whose `fid` is the rider's uid. Comparing the ids rather
      // than a count also shows that the right record came back.
      expect((await database.collection('Users').where('fid', '==', rider.uid).get()).docs.map((d) => d.id)).toEqual([
        'U1',
      ]);
      // The same collection without the filter is refused as a whole, although it contains a
      // record the rider may read.
      await expect(database.collection('Users').get()).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(database.doc('Users/U2').get()).rejects.toMatchObject({ code: 'permission-denied' });
      // Sends the very filter that worked above, now with nobody signed in. Knowing the uid is not
      // enough: it has to match the session.
      const anonymous = await cloudFor(null);
      await expect(anonymous.database.collection('Users').where('fid', '==', rider.uid).get()).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });

  // A new request and its record's move to "waiting" depend on each other. Filed alone it is
  // refused, and so is one whose record is already waiting, which keeps a requester to one open
  // request per record. Afterwards the requester can change a single thing: `valid` from false to
  // true, and that only once `askstate` is "seen".
  describe('contributor requests', () => {
    // A case that leaves out its companions gets those of `waitingFor`. An explicit empty list is
    // kept, because `??` replaces null and undefined but not `[]`; this is how the case of a
    // request filed alone is written. A request under "R1" names no record, so it passes
    // `waiting('U1')` itself, to show that a valid move of some other record does not help.
    it.each<Case>([
      ['a rider asks to contribute', rider, 'AskAdmins/U1_R1', set(request('U1_R1', rider.uid)), true, waiting('U1')],
      [
        'a contributor asks with their own role',
        helper,
        'AskAdmins/U8_R1',
        set(request('U8_R1', helper.uid, { role: 'AHelper', email: null })),
        true,
        waiting('U8'),
      ],
      [
        'a rider asks with another person’s e-mail',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { email: 'kofi@example.com' })),
        false,
        waiting('U1'),
      ],
      [
        'a rider asks without the e-mail of the sign-in',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { email: null })),
        false,
        waiting('U1'),
      ],
      [
        'a rider files a request alone, the record left as it is',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid)),
        false,
        [],
      ],
      [
        'a rider files a second request while the first waits',
        victim,
        'AskAdmins/U7_R2',
        set(request('U7_R2', victim.uid, { email: 'kofi@example.com' })),
        false,
        waiting('U7'),
      ],
      [
        'a rider files a request under another’s record',
        rider,
        'AskAdmins/U2_R1',
        set(request('U2_R1', rider.uid)),
        false,
        waiting('U2'),
      ],
      [
        'a rider files a request under no record',
        rider,
        'AskAdmins/R1',
        set(request('R1', rider.uid)),
        false,
        waiting('U1'),
      ],
      [
        'a rider asks as already granted',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { askstate: 'seen' })),
        false,
      ],
      [
        'a rider asks as already confirmed',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { valid: true })),
        false,
      ],
      [
        'a rider asks with a granted role',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { role: 'Admin' })),
        false,
      ],
      ['a rider files a request for the victim', rider, 'AskAdmins/U1_R1', set(request('U1_R1', victim.uid)), false],
      // The victim's code under an id that sorts first: the victim's lookup would find it.
      ['a rider files under an id not its own', rider, 'AskAdmins/U1_0000', set(request('theirs', rider.uid)), false],
      [
        'a rider asks with a short code',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { code: 'Tv-AB1' })),
        false,
      ],
      [
        'a rider asks with another code form',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { code: 'XX-ABCDE' })),
        false,
      ],
      [
        'a rider asks with a code of signs',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { code: 'Tv-AB.*!' })),
        false,
      ],
      [
        'a rider asks with an extra key',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { grant: 'Admin' })),
        false,
      ],
      ['a rider asks with a token', rider, 'AskAdmins/U1_R1', set(request('U1_R1', rider.uid, { token: 'x' })), false],
      [
        'a rider asks with a huge number',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { number: '9'.repeat(31) })),
        false,
      ],
      ['nobody signed in asks', null, 'AskAdmins/U1_R1', set(request('U1_R1', 'x')), false],
      ['the requester confirms a handled request', rider, 'AskAdmins/seen', update({ valid: true }), true],
      ['the requester confirms a waiting request', rider, 'AskAdmins/mine', update({ valid: true }), false],
      ['the requester unconfirms', rider, 'AskAdmins/seen', update({ valid: false }), false],
      ['the requester marks the request handled', rider, 'AskAdmins/mine', update({ askstate: 'seen' }), false],
      [
        'the requester grants themselves a role',
        rider,
        'AskAdmins/seen',
        update({ valid: true, role: 'Admin' }),
        false,
      ],
      ['the requester changes the code', rider, 'AskAdmins/mine', update({ code: 'Tv-ZZZZZ' }), false],
      ['a rider confirms the victim’s request', rider, 'AskAdmins/theirs', update({ valid: true }), false],
      ['the requester deletes a request', rider, 'AskAdmins/mine', remove, false],
      [
        'a rider asks with no role',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { role: null })),
        true,
        waiting('U1'),
      ],
      [
        'a rider asks with a code in a list',
        rider,
        'AskAdmins/U1_R1',
        set(request('U1_R1', rider.uid, { code: ['Tv-AB12c'] })),
        false,
      ],
      ['a rider writes under a request', rider, 'AskAdmins/U1_R1/x/R2', set(request('U1_R1', rider.uid)), false],
      [
        'a rider files a request under a record that is none',
        rider,
        'AskAdmins/NOPE_R1',
        set(request('NOPE_R1', rider.uid)),
        false,
        [],
      ],
      ['the requester deletes a handled request', rider, 'AskAdmins/seen', remove, false],
      ['the requester withdraws a confirmation', rider, 'AskAdmins/confirmed', update({ valid: false }), false],
    ])('%s', (name, user, path, change, allowed, alongWith) =>
      // Each request goes, as the page sends it, with its record's move to "waiting", unless the case says otherwise.
      expectWrite([name, user, path, change, allowed, alongWith ?? waitingFor(path)]),
    );

    it('are read by their requester and the administrators only', async () => {
      const { database } = await cloudFor(rider);
      // Both filters are needed for different reasons: the one on `fid` makes the query permitted,
      // the one on `code` narrows it. A query by code alone is among the refused ones below.
      const own = database.collection('AskAdmins').where('fid', '==', rider.uid).where('code', '==', 'Tv-AB12c');
      // Two seeded requests share the default code and the rider's uid. "confirmed" is the rider's
      // as well but has another code, and "theirs" belongs to the victim. Sorting the ids keeps
      // the check independent of the order in which the documents come back.
      expect((await own.get()).docs.map((d) => d.id).sort()).toEqual(['mine', 'seen']);
      // Three ways to reach a request of someone else: the whole collection, a lookup by the
      // victim's code, and the document's own path. Each entry is the promise of a read already
      // begun, so the loop has only to await its outcome.
      for (const refused of [
        database.collection('AskAdmins').get(),
        database.collection('AskAdmins').where('code', '==', 'Tv-VICTM').get(),
        database.doc('AskAdmins/theirs').get(),
      ]) {
        await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
      }
      // The four seeded requests, those of both riders, with no filter. The next check sends the
      // same read as a contributor and expects a refusal, so the right to list requests belongs to
      // the administrator's role and not to any role.
      expect((await (await cloudFor(admin)).database.collection('AskAdmins').get()).size).toBe(4);
      await expect((await cloudFor(helper)).database.collection('AskAdmins').get()).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });

  it('refuse reads beyond the collections the app reads', async () => {
    // The paths are collection paths, so they have an odd number of segments:
    // "Users/U1/LineFavorites/r1/deep" has five. Being allowed to read a collection does not
    // extend to what lies below its documents, even for an administrator, and "Admins" cannot be
    // listed without a filter by the administrator either.
    const reads: [CloudUser, string][] = [
      [admin, 'Types/gbaka/prices'],
      [admin, 'Admins/A1/more'],
      [admin, 'AskAdmins/mine/more'],
      [admin, 'Elsewhere'],
      [admin, 'Admins'],
      [rider, 'Users/U1/other'],
      [rider, 'Users/U1/LineFavorites/r1/deep'],
    ];
    for (const [user, path] of reads) {
      const { database } = await cloudFor(user);
      // The second argument names the path in the failure message. All paths share one test, so
      // without it a failure would not show which one was read.
      await expect(database.collection(path).get(), path).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  describe('notifications', () => {
    // The owner may change `seen` and nothing else, in either direction, and only to a boolean:
    // "yes" is refused. An otherwise permitted change does not cover an extra one sent with it, as
    // the case that also adds a map shows.
    it.each<Case>([
      ['the owner marks one seen', rider, 'Users/U1/Notifications/n1', update({ seen: true }), true],
      ['the owner rewrites one', rider, 'Users/U1/Notifications/n1', update({ message: 'x' }), false],
      ['the owner adds one', rider, 'Users/U1/Notifications/n9', set({ id: 'n9', message: 'x', seen: false }), false],
      ['the owner deletes one', rider, 'Users/U1/Notifications/n1', remove, false],
      ['a rider marks another’s seen', rider, 'Users/U2/Notifications/n2', update({ seen: true }), false],
      ['the owner marks one seen again', rider, 'Users/U1/Notifications/n1', update({ seen: false }), true],
      ['the owner marks one with a text', rider, 'Users/U1/Notifications/n1', update({ seen: 'yes' }), false],
      [
        'the owner adds a map to one',
        rider,
        'Users/U1/Notifications/n1',
        update({ seen: true, extra: { a: 1 } }),
        false,
      ],
      [
        'the owner rewrites one without its link',
        rider,
        'Users/U1/Notifications/n3',
        set({ id: 'n3', message: 'Nouveau', seen: true }),
        false,
      ],
    ])('%s', (...testCase) => expectWrite(testCase));

    it('are read by their owner only', async () => {
      const { database } = await cloudFor(rider);
      // The filter on `seen` is not what permits this query: unlike in "Users", the owner is known
      // from the path, through the record that holds the notifications.
      const own = database.collection('Users/U1/Notifications').where('seen', '==', false);
      // "n1" and "n3" are both unseen, hence 2. `firstValueFrom` takes the first snapshot and then
      // unsubscribes, so no listener outlives the test.
      expect((await firstValueFrom(own.snapshots())).size).toBe(2);
      // A refused listener reports its refusal as an error of the observable, which
      // `firstValueFrom` turns into a rejected promise. This covers live reads; the tests with
      // `get()` cover single ones.
      await expect(firstValueFrom(database.collection('Users/U2/Notifications').snapshots())).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });

  describe('transport types', () => {
    // A new type that is accepted as it stands under "Types/boat". The id is part of the defaults,
    // so a case for another path has to replace it, or it would be refused for its id instead of
    // the rule in its title.
    const type = (extra: DocumentData = {}) => ({ id: 'boat', name: 'Bateau', price: 500, created, ...extra });
    // Prices are whole numbers from 1 to 1,000,000, both ends accepted, and a name needs 3
    // letters: "Bac" passes and "Bo" does not. The two seeded types differ on purpose of the
    // edits: "gbaka" has a price and a time, "bus" has neither. So "bus" can be given its first
    // price but not a creation time, and renaming it without a price is refused because the result
    // would still have none.
    it.each<Case>([
      ['an administrator adds a type', admin, 'Types/boat', set(type()), true],
      [
        'an administrator adds the smallest price and a 3-letter name',
        admin,
        'Types/boat',
        set(type({ name: 'Bac', price: 1 })),
        true,
      ],
      ['an administrator adds the largest price', admin, 'Types/boat', set(type({ price: 1_000_000 })), true],
      [
        'an administrator edits a type',
        admin,
        'Types/gbaka',
        update({ id: 'gbaka', name: 'Gbaka vert', price: 250 }),
        true,
      ],
      ['an administrator gives a seeded type its first price', admin, 'Types/bus', update({ price: 150 }), true],
      ['an administrator deletes a type', admin, 'Types/gbaka', remove, true],
      ['a contributor adds a type', helper, 'Types/boat', set(type()), false],
      ['a rider adds a type', rider, 'Types/boat', set(type()), false],
      ['a rider edits a type', rider, 'Types/gbaka', update({ price: 1 }), false],
      ['a rider deletes a type', rider, 'Types/gbaka', remove, false],
      ['a contributor deletes a type', helper, 'Types/gbaka', remove, false],
      ['a 2-letter name', admin, 'Types/boat', set(type({ name: 'Bo' })), false],
      ['a zero price', admin, 'Types/boat', set(type({ price: 0 })), false],
      ['a price above a million', admin, 'Types/boat', set(type({ price: 1_000_001 })), false],
      ['a fractional price', admin, 'Types/boat', set(type({ price: 5.5 })), false],
      ['a price as text', admin, 'Types/boat', set(type({ price: '150' })), false],
      ['an id not its own', admin, 'Types/boat', set(type({ id: 'gbaka' })), false],
      ['an extra key', admin, 'Types/boat', set(type({ hidden: true })), false],
      ['a new type without its time', admin, 'Types/boat', set({ id: 'boat', name: 'Bateau', price: 500 }), false],
      ['an edit of the creation time', admin, 'Types/gbaka', update({ created: new Timestamp(1, 0) }), false],
      ['a creation time given by an edit', admin, 'Types/bus', update({ price: 150, created }), false],
      ['an extra key given by an edit', admin, 'Types/gbaka', update({ hidden: true }), false],
      ['an edit without a price', admin, 'Types/bus', update({ name: 'Bus vert' }), false],
      ['a type under a type', admin, 'Types/gbaka/prices/p1', set(type({ id: 'gbaka' })), false],
    ])('%s', (...testCase) => expectWrite(testCase));
  });

  describe('"Admins" entries', () => {
    it('are read only by the administrator they name, and written by nobody', async () => {
      // Despite its name this is a whole cloud, with the rider signed in.
      const rules = await cloudFor(rider);
      // A size of 0, not a refusal: the rider may ask for entries that name them, and there are
      // none. A page can thus find out that its user is no administrator without handling an
      // error.
      expect((await rules.database.collection('Admins').where('uid', '==', rider.uid).get()).size).toBe(0);
      await expect(rules.database.collection('Admins').get()).rejects.toMatchObject({ code: 'permission-denied' });
      // Asking for an entry that names someone else is refused even though it exists, so the
      // answer gives nothing away about who is an administrator.
      await expect(rules.database.collection('Admins').where('uid', '==', admin.uid).get()).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // Overwriting "A2" with the rider's own uid would make the query above return an entry; the
      // write has to be refused for that query to mean anything.
      expect(await write(rules, 'Admins/A2', set({ uid: rider.uid, url: '/type' }))).toBe(false);

      const administrator = await cloudFor(admin);
      // One entry and not two: "A2" names another administrator, and the filter keeps it out.
      expect((await administrator.database.collection('Admins').where('uid', '==', admin.uid).get()).size).toBe(1);
      // The entry names this very administrator, and the edit is still refused. No role may write
      // to "Admins" through the cloud's database.
      expect(await write(administrator, 'Admins/A1', update({ url: '/elsewhere' }))).toBe(false);
    });
  });

  // The two collections differ in what may happen after a document is written. A favourite can be
  // added and removed by its owner, while a logged search can be added but neither rewritten nor
  // deleted, not even when no such entry exists. Both need a "Users" record that is the owner's:
  // under "NOPE", which has no record, an otherwise valid favourite is refused.
  describe('own favourites and search log', () => {
    // A search entry with just the three keys the rules accept. Both places are the same object,
    // so a case that overrides one of them leaves a valid one on the other side.
    const entry = (extra: DocumentData = {}) => ({ created, from: place, to: place, ...extra });
    // The nested maps of a favourite are checked loosely: a terminus with ten arbitrary keys
    // passes and one with a thousand does not, which leaves the exact limit open here. A search
    // place is strict, with fixed keys and coordinates from -90 to 90 and -180 to 180, bounds
    // included. NaN needs its own case because it is neither below -90 nor above 90, so a test for
    // values outside the range would let it through.
    it.each<Case>([
      ['the owner adds a favourite', rider, 'Users/U1/LineFavorites/r1', set(favourite('r1')), true],
      ['the owner removes a favourite', rider, 'Users/U1/LineFavorites/r1', remove, true],
      ['a favourite with an extra key', rider, 'Users/U1/LineFavorites/r1', set(favourite('r1', { blob: 'x' })), false],
      [
        'a favourite without its time',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { created: null })),
        false,
      ],
      ['a favourite under another id', rider, 'Users/U1/LineFavorites/r1', set(favourite('r2')), false],
      [
        'a favourite of any content',
        rider,
        'Users/U1/LineFavorites/r1',
        set({ id: 'r1', data: 'x'.repeat(1000) }),
        false,
      ],
      ['a favourite in another’s list', rider, 'Users/U2/LineFavorites/r1', set(favourite('r1')), false],
      ['a favourite under a record that is not one', rider, 'Users/NOPE/LineFavorites/r1', set(favourite('r1')), false],
      ['the owner logs a search', rider, 'Users/U1/search/q2', set(entry()), true],
      ['a search with an extra key', rider, 'Users/U1/search/q2', set(entry({ spam: 'x' })), false],
      [
        'a search with a huge description',
        rider,
        'Users/U1/search/q2',
        set(entry({ from: { ...place, description: 'x'.repeat(501) } })),
        false,
      ],
      ['a search whose place is text', rider, 'Users/U1/search/q2', set(entry({ to: 'Plateau' })), false],
      ['a search without its time', rider, 'Users/U1/search/q2', set({ from: place, to: place }), false],
      ['a search in another’s log', rider, 'Users/U2/search/q2', set(entry()), false],
      ['a logged search rewritten', rider, 'Users/U1/search/q1', set(entry()), false],
      ['a logged search deleted', rider, 'Users/U1/search/q1', remove, false],
      ['an unknown collection of the record', rider, 'Users/U1/other/x', set({ a: 1 }), false],
      [
        'a favourite whose terminus is missing',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { from: null })),
        false,
      ],
      [
        'a favourite whose terminus is a list',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { to: ['s1'] })),
        false,
      ],
      [
        'a favourite whose network is text',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { network: 'bus' })),
        false,
      ],
      [
        'a favourite whose agency is a time',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { agency: created })),
        false,
      ],
      ['a favourite below a favourite', rider, 'Users/U1/LineFavorites/r1/x/r1', set(favourite('r1')), false],
      ['a favourite sent signed out', null, 'Users/U1/LineFavorites/r1', set(favourite('r1')), false],
      ['a search whose place is missing', rider, 'Users/U1/search/q2', set(entry({ to: null })), false],
      [
        'a search whose place has an extra key',
        rider,
        'Users/U1/search/q2',
        set(entry({ to: { ...place, extra: 1 } })),
        false,
      ],
      [
        'a search whose latitude is text',
        rider,
        'Users/U1/search/q2',
        set(entry({ to: { ...place, latitude: '5.3' } })),
        false,
      ],
      [
        'a search whose longitude is missing',
        rider,
        'Users/U1/search/q2',
        set(entry({ to: { ...place, longitude: null } })),
        false,
      ],
      ['a search deleted before it exists', rider, 'Users/U1/search/q9', remove, false],
      [
        'a favourite whose note is 500 kB of text',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { note: 'x'.repeat(500_000) })),
        false,
      ],
      [
        'a favourite whose name is 101 characters',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { name: 'x'.repeat(101) })),
        false,
      ],
      [
        'a favourite of 2 MB',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { note: 'x'.repeat(2_000_000) })),
        false,
      ],
      [
        'a favourite whose name is a number',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { name: 12 })),
        false,
      ],
      [
        'a favourite whose route is text',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { routeId: '1' })),
        false,
      ],
      [
        'a favourite whose flag is a map',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { active: { a: 1 } })),
        false,
      ],
      [
        'a favourite whose terminus holds a thousand keys',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { from: Object.fromEntries(names(1000).map((key) => [key, 1])) })),
        false,
      ],
      [
        'a favourite whose terminus holds ten keys',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { from: Object.fromEntries(names(10).map((key) => [key, 1])) })),
        true,
      ],
      [
        'a favourite of empty fields',
        rider,
        'Users/U1/LineFavorites/r1',
        set(favourite('r1', { routeId: null, name: null, color: null, active: null, uid: null })),
        true,
      ],
      ...(
        [
          ['latitude NaN', { latitude: Number.NaN }],
          ['latitude 91', { latitude: 91 }],
          ['longitude -181', { longitude: -181 }],
          ['longitude infinite', { longitude: Number.POSITIVE_INFINITY }],
        ] as const
      ).map(([name, coordinates]): Case => [
        `a search at ${name}`,
        rider,
        'Users/U1/search/q2',
        set(entry({ to: { ...place, ...coordinates } })),
        false,
      ]),
      [
        'a search at the bounds of the map',
        rider,
        'Users/U1/search/q2',
        set(
          entry({ from: { ...place, latitude: -90, longitude: 180 }, to: { ...place, latitude: 90, longitude: -180 } }),
        ),
        true,
      ],
      [
        'a favourite with a key renamed',
        rider,
        'Users/U1/LineFavorites/r1',
        set(rename(favourite('r1'), 'note', 'notes')),
        false,
      ],
    ])('%s', (...testCase) => expectWrite(testCase));
  });

  // Suggested names and their authors are two lists kept in step by position: `suggestBy[i]` is
  // the author of `suggestName[i]`. "s1" has one old name and no authors, so adding a second sends
  // `['', rider.uid]`, the empty text standing for the unknown author. A rider may append exactly
  // one name under their own uid and change nothing before it. "byRider" holds three names by the
  // rider, so a fourth is refused, while the victim, with one there, may add another.
  describe('the network', () => {
    // Bounds are tried on both sides: the 200th name passes and the 201st does not. Lengths count
    // whole characters, since 100 bus signs pass although each takes two UTF-16 units.
    // Contributors may shorten the list, but names and authors must shrink together: one name left
    // beside four authors is refused. At "tangled" the proposed authors look right but equal the
    // stored list, so nothing was appended. The last cases show that one bad field refuses the
    // whole update, and that a write which changes nothing is refused too.
    it.each<Case>([
      [
        'a rider suggests a name',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'Gare Nord'], suggestBy: ['', rider.uid] }),
        true,
      ],
      [
        'a rider suggests a name of 100 characters',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', '🚌'.repeat(100)], suggestBy: ['', rider.uid] }),
        true,
      ],
      [
        'a rider suggests a name, no author kept',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'Gare Nord'] }),
        false,
      ],
      [
        'a rider suggests in another’s name',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'Gare Nord'], suggestBy: ['', victim.uid] }),
        false,
      ],
      [
        'a rider suggests and rewrites an author',
        rider,
        'Stops/byRider',
        update({
          suggestName: ['Gare Sud', 'a', 'b', 'c', 'd'],
          suggestBy: [rider.uid, rider.uid, rider.uid, rider.uid, victim.uid],
        }),
        false,
      ],
      [
        'a rider suggests a fourth name for one stop',
        rider,
        'Stops/byRider',
        update({
          suggestName: ['Gare Sud', 'a', 'b', 'c', 'd'],
          suggestBy: [victim.uid, rider.uid, rider.uid, rider.uid, rider.uid],
        }),
        false,
      ],
      [
        'a rider suggests a fourth name for one stop as the old pages did',
        rider,
        'Stops/byRider',
        update({ suggestName: ['Gare Sud', 'a', 'b', 'c', 'd'] }),
        false,
      ],
      [
        'another rider suggests at that stop',
        victim,
        'Stops/byRider',
        update({
          suggestName: ['Gare Sud', 'a', 'b', 'c', 'd'],
          suggestBy: [victim.uid, rider.uid, rider.uid, rider.uid, victim.uid],
        }),
        true,
      ],
      [
        'a contributor prunes a name and its author',
        helper,
        'Stops/byRider',
        update({ suggestName: ['Gare Sud', 'a'], suggestBy: [victim.uid, rider.uid] }),
        true,
      ],
      ['an administrator clears a full stop', admin, 'Stops/full', update({ suggestName: [] }), true],
      [
        'a contributor slips a name in while pruning',
        helper,
        'Stops/byRider',
        update({ suggestName: ['Gare Sud', 'a', 'z'], suggestBy: [victim.uid, rider.uid, rider.uid] }),
        false,
      ],
      [
        'a contributor prunes names and keeps every author',
        helper,
        'Stops/byRider',
        update({ suggestName: ['Gare Sud'] }),
        false,
      ],
      [
        'a rider prunes another’s name',
        rider,
        'Stops/byRider',
        update({ suggestName: ['a', 'b', 'c'], suggestBy: [rider.uid, rider.uid, rider.uid] }),
        false,
      ],
      ['a contributor names a stop with 2 MB', helper, 'Stops/s1', update({ stop_name: 'x'.repeat(2_000_000) }), false],
      [
        'a contributor names a stop with 101 characters',
        helper,
        'Stops/s1',
        update({ stop_name: 'x'.repeat(101) }),
        false,
      ],
      ['a contributor empties a stop’s name', helper, 'Stops/s1', update({ stop_name: '' }), false],
      [
        'a contributor names a stop with 100 characters',
        helper,
        'Stops/s1',
        update({ stop_name: '🚌'.repeat(100) }),
        true,
      ],
      // A save of the name unchanged answers true in the write convention; the rules refuse a write of nothing.
      ['a contributor sends a stop’s name unchanged', helper, 'Stops/s1', update({ stop_name: 'Gare' }), false],
      [
        'a rider suggests an empty name',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', ''], suggestBy: ['', rider.uid] }),
        false,
      ],
      [
        'a rider suggests a name of 101 characters',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'x'.repeat(101)], suggestBy: ['', rider.uid] }),
        false,
      ],
      [
        'a rider suggests 20 MB',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'x'.repeat(20_000_000)], suggestBy: ['', rider.uid] }),
        false,
      ],
      [
        'a rider suggests the 201st name',
        rider,
        'Stops/full',
        update({ suggestName: [...names(200), 'Encore'], suggestBy: [...names(200).map(() => ''), rider.uid] }),
        false,
      ],
      [
        'a rider suggests two names',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'a', 'b'], suggestBy: ['', rider.uid, rider.uid] }),
        false,
      ],
      [
        'a rider rewrites the suggestions',
        rider,
        'Stops/s1',
        update({ suggestName: ['Autre', 'Gare Nord'], suggestBy: ['', rider.uid] }),
        false,
      ],
      [
        'a rider suggests a number',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 12], suggestBy: ['', rider.uid] }),
        false,
      ],
      [
        'nobody signed in suggests',
        null,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'Gare Nord'], suggestBy: ['', ''] }),
        false,
      ],
      ['a rider renames a stop', rider, 'Stops/s1', update({ stop_name: 'x' }), false],
      ['a rider switches a stop off', rider, 'Stops/s1', update({ status: false }), false],
      [
        'a rider whose record says Admin renames a stop',
        { ...rider, uid: 'uid-self-made' },
        'Stops/s1',
        update({ stop_name: 'x' }),
        false,
      ],
      ['a contributor renames a stop', helper, 'Stops/s1', update({ stop_name: 'Gare Centrale' }), true],
      ['a contributor switches a stop off', helper, 'Stops/s1', update({ status: false }), true],
      ['a contributor recolours a line', helper, 'LinesAbidjan/r1', update({ color: 0xff3f51b5 }), true],
      ['a rider recolours a line', rider, 'LinesAbidjan/r1', update({ color: 0xff3f51b5 }), false],
      ['a contributor gives a line a colour out of range', helper, 'LinesAbidjan/r1', update({ color: -1 }), false],
      ['an administrator creates a line', admin, 'LinesAbidjan/r9', set({ id: 'r9' }), false],
      ['an administrator deletes a line', admin, 'LinesAbidjan/r1', remove, false],
      ['an administrator writes a line’s stops', admin, 'LinesAbidjan/r1/goStops/s', update({ stop_name: 'x' }), false],
      ['an administrator writes an unknown collection', admin, 'Elsewhere/x', set({ a: 1 }), false],
      [
        'a rider suggests the 200th name',
        rider,
        'Stops/nearlyFull',
        update({ suggestName: [...names(199), 'Enfin'], suggestBy: [...names(199).map(() => ''), rider.uid] }),
        true,
      ],
      [
        'a rider suggests the first name of a stop',
        rider,
        'Stops/bare',
        update({ suggestName: ['Gare Nord'], suggestBy: [rider.uid] }),
        true,
      ],
      [
        'a rider sets a text in place of the list',
        rider,
        'Stops/bare',
        update({ suggestName: 'x', suggestBy: [rider.uid] }),
        false,
      ],
      [
        'a rider suggests and switches the stop off',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'Gare Nord'], suggestBy: ['', rider.uid], status: false }),
        false,
      ],
      [
        'a rider suggests the same list',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud'], suggestBy: [''] }),
        false,
      ],
      [
        'a rider gives an old name an author',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'Gare Nord'], suggestBy: [victim.uid, rider.uid] }),
        false,
      ],
      [
        'a rider suggests where the authors outrun the names',
        rider,
        'Stops/tangled',
        update({ suggestName: ['a', 'b'], suggestBy: [victim.uid, rider.uid] }),
        false,
      ],
      [
        'a rider suggests over lists that are none',
        rider,
        'Stops/oddLists',
        update({ suggestName: ['Gare', 'b'], suggestBy: ['', rider.uid] }),
        false,
      ],
      [
        'a contributor prunes lists that are none',
        helper,
        'Stops/oddLists',
        update({ suggestName: [], suggestBy: [] }),
        false,
      ],
      ...['oddNames', 'oddAuthors'].flatMap((stop): Case[] => [
        [
          `a rider suggests at ${stop}`,
          rider,
          `Stops/${stop}`,
          update({ suggestName: ['b'], suggestBy: [rider.uid] }),
          false,
        ],
        [`a contributor prunes ${stop}`, helper, `Stops/${stop}`, update({ suggestName: [], suggestBy: [] }), false],
      ]),
      [
        'a rider suggests two names with one author',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'a', 'b'], suggestBy: ['', rider.uid] }),
        false,
      ],
      [
        'a rider suggests one name with two authors',
        rider,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'a'], suggestBy: ['', rider.uid, rider.uid] }),
        false,
      ],
      ['a contributor prunes to a text', helper, 'Stops/s1', update({ suggestName: 'Gare Sud' }), false],
      [
        'a contributor prunes by repeating a name',
        helper,
        'Stops/s1',
        update({ suggestName: ['Gare Sud', 'Gare Sud'] }),
        false,
      ],
      [
        'a contributor prunes the authors to a text',
        helper,
        'Stops/s1',
        update({ suggestName: [], suggestBy: 'x' }),
        false,
      ],
      [
        'a rider suggests in a suffixed stop collection',
        rider,
        'StopsDev/s1',
        update({ suggestName: ['Gare Nord'], suggestBy: [rider.uid] }),
        true,
      ],
      [
        'a rider whose token says "admin" renames a stop',
        lowercaseAdmin,
        'Stops/s1',
        update({ stop_name: 'x' }),
        false,
      ],
      ['a rider remembered without claims renames a stop', legacy, 'Stops/s1', update({ stop_name: 'x' }), false],
      [
        'a contributor renames a stop and switches it off',
        helper,
        'Stops/s1',
        update({ stop_name: 'Gare 2', status: false }),
        true,
      ],
      ['a contributor switches a stop with a text', helper, 'Stops/s1', update({ status: 'off' }), false],
      ['a contributor names a stop with a number', helper, 'Stops/s1', update({ stop_name: 12 }), false],
      [
        'a contributor switches a stop off and moves it',
        helper,
        'Stops/s1',
        update({ status: false, geopoint: 'x' }),
        false,
      ],
      ['a contributor wipes the suggestions', helper, 'Stops/s1', update({ suggestName: [] }), true],
      [
        'a contributor recolours a line of a suffixed collection',
        helper,
        'LinesAbidjanDev/r1',
        update({ color: 7 }),
        true,
      ],
      ['a contributor recolours a line’s stop', helper, 'LinesAbidjan/r1/goStops/s', update({ color: 7 }), false],
      [
        'a contributor switches a line off with a bad colour',
        helper,
        'LinesAbidjan/r1',
        update({ active: false, color: -1 }),
        false,
      ],
      ['a contributor sends a line unchanged', helper, 'LinesAbidjan/r1', update({ active: true }), false],
      [
        'a contributor switches a stop off and names it with a number',
        helper,
        'Stops/s1',
        update({ status: false, stop_name: 12 }),
        false,
      ],
    ])('%s', (...testCase) => expectWrite(testCase));

    // The network and the transport types need no sign-in, in contrast to the collections above,
    // where a signed-out read is refused. The sizes are those of the seed: one stop "s" under the
    // line, and the types "gbaka" and "bus".
    it('is read by anyone', async () => {
      const { database } = await cloudFor(null);
      expect((await database.collection('LinesAbidjan/r1/goStops').get()).size).toBe(1);
      expect((await database.collection('Types').get()).size).toBe(2);
    });
  });

  describe('roles', () => {
    it('come from the token, whatever the account says of itself, and follow a grant after a refresh', async () => {
      // The chooser returns an account that already claims a role. The rider's uid is not among
      // the seeded accounts, so there is nothing on the cloud's side to back the claim.
      const forged = await cloudFor({ ...rider, claims: { role: 'Admin' } });
      // The claim is replaced by an empty object at sign-in, not merged with what the account
      // brought. The write on the next line confirms that the rules see the same.
      expect(forged.auth.currentUser?.claims).toEqual({});
      expect(await write(forged, 'Stops/s1', update({ status: false }))).toBe(false);

      // Grants the role to the account, not to the session that is already open. The next write is
      // therefore still refused, as the session goes on with the claims it had at sign-in.
      forged.auth.setCustomClaims(rider.uid, { role: 'AHelper' });
      expect(await write(forged, 'Stops/s1', update({ status: false }))).toBe(false);
      // The refresh is the step that brings the new claims into the session. A page that waits for
      // a granted role has to do the same, or its user stays a rider until a later refresh or
      // sign-in.
      expect((await forged.auth.refreshToken())?.claims).toEqual({ role: 'AHelper' });
      // The same write for the third time, now accepted. It can still change something because the
      // two refused attempts left `status` at true; had either gone through, this one would change
      // nothing and be refused.
      expect(await write(forged, 'Stops/s1', update({ status: false }))).toBe(true);
    });
  });

  describe('the embedded cloud, as honest as the real one', () => {
    it('takes no role from the remembered account', async () => {
      // The same false claim as in the test of roles, brought in by another way: the account is
      // remembered from before, and no sign-in takes place that could replace its claims.
      const remembered = { ...rider, claims: { role: 'Admin' } };
      const cloud = createEmbeddedCloud({ seed: seed(), accountMemory: memoryAccountMemory(remembered) });
      // Undefined here, against the empty object after a sign-in: a restored account has no claims
      // until a token provides them. Code that reads a role has to cope with both.
      expect(cloud.auth.currentUser?.claims).toBeUndefined();
      expect(await write(cloud, 'Stops/s1', update({ status: false }))).toBe(false);
      expect(await write(cloud, 'Types/boat', set({ id: 'boat', name: 'Bateau', price: 500, created }))).toBe(false);
    });

    it('judges a query by its filters, whatever is stored', async () => {
      const { database } = await cloudFor(rider);
      // Most of these values match no stored document, so a cloud that looked at the results would
      // answer with an empty list. Expecting a refusal all the same keeps the answer from
      // depending on whether a number, uid or code exists. The last row has the right value in the
      // wrong field: what counts is a filter on the field that names the owner.
      for (const [collection, field, value] of [
        ['Users', 'number', '+2250102030405'],
        ['Users', 'fid', victim.uid],
        ['Users', 'fid', 'uid-nobody'],
        ['AskAdmins', 'code', 'Tv-NONE1'],
        ['AskAdmins', 'fid', 'uid-nobody'],
        ['Admins', 'uid', 'uid-nobody'],
        // The reader's uid, but in another field.
        ['Users', 'number', rider.uid],
      ] as const) {
        // The label in the second argument tells the rows apart in a failure, since all of them
        // run in one test.
        await expect(
          database.collection(collection).where(field, '==', value).get(),
          `${collection} ${field}`,
        ).rejects.toMatchObject({
          code: 'permission-denied',
        });
      }
      // This filter is accepted on "Admins" itself. Below one of its entries the same filter is
      // refused, so the permission is tied to the collection's full path and not to its first
      // segment.
      const administrator = await cloudFor(admin);
      await expect(
        administrator.database.collection('Admins/A1/more').where('uid', '==', admin.uid).get(),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('refuses a document over 1 MiB, as Firestore does', async () => {
      // 300,000 characters, within the photo address's bound, but 1.2 MB of UTF-8.
      const huge = '🚌'.repeat(300_000);
      const cloud = await cloudFor(rider);
      // Calls the transaction directly because `write` gives false for both kinds of refusal. Here
      // the code has to be exactly "invalid-argument", which tells a document that is too large
      // from one the rules refuse. The `void` discards what `update` returns, so the callback
      // resolves to undefined.
      await expect(
        cloud.database.runTransaction((tx) =>
          Promise.resolve(void tx.update(cloud.database.doc('Users/U1'), { imgurl: huge })),
        ),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      // 200,000 signs of 4 bytes each make 800,000 bytes, below the limit of 1,048,576, and count
      // as 400,000 UTF-16 units, below the bound on the photo address. The size is thus measured
      // in bytes and the refusal above does not come from the kind of character.
      expect(await write(cloud, 'Users/U1', update({ imgurl: '🚌'.repeat(200_000) }))).toBe(true);
    });
  });

  describe('uploads', () => {
    // A blob of zero bytes with the given type. It is no real picture, yet it is accepted as one,
    // so the cases are about the declared type, the size and the file name, not about the content.
    const image = (type: string, size = 1024) => new Blob([new Uint8Array(size)], { type });
    // The accepted names have 13 digits and an extension; 12 digits, a word or a bare number are
    // refused. A size of 5 × 1024 × 1024 = 5,242,880 bytes passes, one byte more does not, and
    // neither does an empty file. The type is checked apart from the name: an SVG is refused even
    // when it is called ".png".
    it.each<[string, CloudUser | null, string, Blob, boolean]>([
      ['a photo named as the uploader names it', rider, '1700000000000.png', image('image/png'), true],
      ['a JPEG photo', rider, '1700000000000.jpg', image('image/jpeg'), true],
      ['a photo of exactly 5 MB', rider, '1700000000000.png', image('image/png', 5 * 1024 * 1024), true],
      ['a web page', rider, 'index.html', image('text/html'), false],
      ['an SVG', rider, '1700000000000.svg', image('image/svg+xml'), false],
      ['an SVG named as a photo', rider, '1700000000000.png', image('image/svg+xml'), false],
      ['a name of 12 digits', rider, '170000000000.png', image('image/png'), false],
      ['a name that is not a time', rider, 'photo.png', image('image/png'), false],
      ['a name without its extension', rider, '1700000000000', image('image/png'), false],
      ['a photo over 5 MB', rider, '1700000000000.png', image('image/png', 5 * 1024 * 1024 + 1), false],
      ['an empty photo', rider, '1700000000000.png', image('image/png', 0), false],
      ['a photo sent signed out', null, '1700000000000.png', image('image/png'), false],
    ])('%s', async (_, user, name, file, allowed) => {
      const { files } = await cloudFor(user);
      // A success counts only if the address is an image data URL; any other address gives false
      // and fails an allowed case. In the refusal handler the comma expression first checks the
      // error code and then yields false, so a different error fails the test instead of passing
      // for a refusal.
      const stored = await files.upload(name, file).then(
        (address) => address.startsWith('data:image/'),
        (error: { code?: string }) => (expect(error.code).toBe('permission-denied'), false),
      );
      expect(stored).toBe(allowed);
    });

    it('keep the first of two uploads of one name, even at once', async () => {
      const { files } = await cloudFor(rider);
      // Both uploads are started before either is awaited, so a check for an existing name that
      // ran well before the store could let both through. `allSettled` waits for the two outcomes,
      // where `Promise.all` would reject at the first refusal and hide the other.
      const outcomes = await Promise.allSettled([
        files.upload('1700000000000.png', image('image/png')),
        files.upload('1700000000000.png', image('image/png', 2048)),
      ]);
      // Sorting puts "fulfilled" before "rejected" whichever upload it was, so the check is that
      // exactly one succeeded.
      expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
      // A third upload, sent after the others have settled, is refused as well: the name stays
      // taken, and a stored photo cannot be replaced by sending another under its name.
      await expect(files.upload('1700000000000.png', image('image/png'))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });
});
