/*
 * Builds sample line and stop documents and the accounts that go with them. The line and stop
 * builders spread `changes` last, so a test names only the fields it cares about. Accounts and
 * "Users" documents are tied by uid: each `fid` is taken from the account itself, so the two stay
 * in step.
 */
import { GeoPoint, type CloudUser, type DocumentData } from '../platform/cloud';

/** Documents shaped as the seed writes them, for the network tests. */
export const terminus = (stopId: string): DocumentData => ({
  id: stopId,
  geopoint: new GeoPoint(5.3, -4.0),
  stopId,
  parent_station: null,
  stop_name: `Arrêt ${stopId}`,
  location_type: '0',
});

/**
 * The merge is shallow: passing `agency` or `network` replaces that whole object, so give all the
 * fields the test needs.
 */
export const lineDocument = (changes: DocumentData = {}): DocumentData => ({
  id: 'r1',
  routeId: 1,
  name: 'gbaka : Adjamé ↔ Abobo',
  from: terminus('n1'),
  to: terminus('n2'),
  network: { id: 'gbaka', name: 'Gbaka', price: null },
  note: null,
  color: 0xffffff00,
  duration: 42,
  nbMarker: 12,
  nbBackMarker: 11,
  uid: null,
  uidvalid: null,
  active: true,
  status: null,
  bis: false,
  pathView: true,
  agency: {
    agency_url: 'https://example.org',
    agency_name: "Gbaka d'Adjamé",
    agency_id: "Gbaka d'Adjamé",
    agency_timezone: 'Africa/Abidjan',
    agency_lang: 'fr',
    type_code: 3,
    agency_name_official: null,
  },
  ...changes,
});

/**
 * Active by default (status true), so it shows in the riders' search unless a test sets status to
 * false. The name is the same for any id; pass `stop_name` to tell stops apart.
 */
export const stopDocument = (id: string, changes: DocumentData = {}): DocumentData => ({
  id,
  geopoint: new GeoPoint(5.3, -4.0),
  stopId: id,
  stop_name: 'Cité Verte',
  location_type: '0',
  status: true,
  markerArray: [3, 12],
  ...changes,
});

export const rider: CloudUser = { uid: 'uid-rider', displayName: 'Awa', email: 'awa@example.com', photoUrl: null };
/**
 * Carries no claims itself; the copy in `privilegedAccounts` adds the role.
 */
export const admin: CloudUser = { uid: 'uid-admin', displayName: 'Yao', email: 'yao@example.com', photoUrl: null };
export const helper: CloudUser = {
  uid: 'uid-helper',
  displayName: 'Mariam',
  email: 'mariam@example.com',
  photoUrl: null,
};

/** The accounts whose sign-in token carries a role, as the access rules read it. */
export const privilegedAccounts: CloudUser[] = [
  { ...admin, claims: { role: 'Admin' } },
  { ...helper, claims: { role: 'AHelper' } },
];

/** "Users" documents: generated ids, found by their "fid". */
export const userDocuments: Record<string, DocumentData> = {
  U1: { id: 'U1', fid: rider.uid, role: 'user' },
  U2: { id: 'U2', fid: admin.uid, role: 'Admin' },
  U3: { id: 'U3', fid: helper.uid, role: 'AHelper' },
};
