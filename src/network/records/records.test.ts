/*
 * Pins down how the network's records are read from documents, written back and compared. Each
 * case starts from a valid document, changes one or a few fields and reads it through `fromJson`.
 * Reading is strict about types but lenient about absent scalars, and equality rests on one
 * identifying field, except for transport types, which compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, type DocumentData } from '../../platform/cloud';
import { LineStop } from './line-stop';
import { RecordReadError } from '../../foundation';
import { ShapePoint } from './shape-point';
import { Stop } from './stop';
import { StopRef } from './stop-ref';
import { TransitLine } from './transit-line';
import { TransportType } from './transport-type';
import { lineDocument, terminus } from '../test-fixtures';

/**
 * A valid stop without `suggestName`. The changes are spread last, so they replace the defaults
 * and a case needs to name only the field it is about.
 */
const stopDocument = (changes: DocumentData = {}): DocumentData => ({
  id: 'n1',
  geopoint: new GeoPoint(5.3, -4.0),
  stopId: 'n1',
  stop_name: 'Cité Verte',
  location_type: '0',
  status: true,
  markerArray: [3, 12],
  ...changes,
});

describe('TransitLine', () => {
  it('reads a line and writes back its 18 keys in order, nested maps included', () => {
    const document = lineDocument();
    const json = TransitLine.fromJson(document).toJson();
    expect(Object.keys(json)).toEqual([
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
    ]);
    // `toEqual` ignores key order in objects, which is why the order is checked separately on the
    // key array above.
    expect(json).toEqual(document);
    // Reads the written form again, so `toJson` must yield something that `fromJson` accepts.
    expect(TransitLine.fromJson(json).equals(TransitLine.fromJson(document))).toBe(true);
  });

  it.each([
    ['agency missing', { agency: undefined }],
    ['agency null', { agency: null }],
    ['network not a map', { network: 'gbaka' }],
    ['a fractional duration', { duration: 42.5 }],
    ['a colour as text', { color: 'ffff00' }],
    ['a colour beyond 32 bits', { color: 0x1ffffffff }],
    ['a name as number', { name: 12 }],
    ['active as text', { active: 'true' }],
    ['a terminus point as a map', { from: { ...terminus('n1'), geopoint: { latitude: 5, longitude: -4 } } }],
  ])('fails to read with %s', (_, changes) => {
    const document = lineDocument(changes as DocumentData);
    // Removes the key itself, since a key holding undefined is not the same as an absent one. The
    // null case keeps its key and goes through as it is.
    if ('agency' in changes && changes.agency === undefined) delete document.agency;
    expect(() => TransitLine.fromJson(document)).toThrow(RecordReadError);
  });

  it('reads missing scalars as empty fields, and a signed colour as its unsigned value', () => {
    // -256 is the signed 32-bit form of the colour: adding 2^32 gives 4294967040, which is
    // 0xffffff00.
    const document = lineDocument({ color: -256 });
    // An absent scalar is allowed, unlike an absent nested map such as `agency`.
    delete document.uid;
    const line = TransitLine.fromJson(document);
    expect(line.uid).toBeNull();
    expect(line.color).toBe(0xffffff00);
  });

  it('is equal to a line of the same id only', () => {
    const line = TransitLine.fromJson(lineDocument());
    // Same id, different name: still equal, so equality cannot be used to detect an edited line.
    expect(line.equals(TransitLine.fromJson(lineDocument({ name: 'other' })))).toBe(true);
    expect(line.equals(TransitLine.fromJson(lineDocument({ id: 'r2' })))).toBe(false);
    expect(line.equals(null)).toBe(false);
  });
});

describe('Stop', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads suggestions %s as an empty list to append to', (_, value) => {
    // The base document has no `suggestName`, so the first case reads an absent key and the second
    // an explicit null.
    const document = stopDocument(value === null ? { suggestName: null } : {});
    const stop = Stop.fromJson(document);
    expect(stop.suggestName).toEqual([]);
    // Appends to the first stop's list, then reads the document again: the new list must be empty,
    // which shows that the fallback list is neither shared between stops nor written into the
    // document.
    stop.suggestName.push('Cité des Arts');
    expect(Stop.fromJson(document).suggestName).toEqual([]);
  });

  it.each([
    ['a numeric location type, though it is not kept', { location_type: 0 }],
    ['a numeric uValId', { uValId: 7 }],
    ['a suggestion that is not text', { suggestName: ['a', 3] }],
    ['a markerArray that is not a list', { markerArray: 3 }],
    ['a status as number', { status: 1 }],
  ])('fails to read with %s', (_, changes) => {
    // Includes fields that `Stop` reads and then drops: a wrong type there still rejects the
    // document.
    expect(() => Stop.fromJson(stopDocument(changes))).toThrow(RecordReadError);
  });

  it('compares by stopId', () => {
    // The names differ in case but the `stopId` is the same. The next check changes only `stopId`
    // and expects inequality.
    expect(Stop.fromJson(stopDocument()).equals(Stop.fromJson(stopDocument({ stop_name: 'cité verte' })))).toBe(true);
    expect(Stop.fromJson(stopDocument()).equals(Stop.fromJson(stopDocument({ stopId: 'n2' })))).toBe(false);
  });
});

describe('ShapePoint and LineStop', () => {
  const shape = (changes: DocumentData = {}): DocumentData => ({
    id: '0001',
    shape_id: 10178669,
    geoPoint: new GeoPoint(5.35, -4.01),
    shape_pt_sequence: 1,
    ...changes,
  });

  it('fails on a fractional travelled distance and reads without one', () => {
    // 12.5 is refused and 12 accepted although the distance is not stored; the last check leaves
    // the key out, which is allowed.
    expect(() => ShapePoint.fromJson(shape({ shape_dist_traveled: 12.5 }))).toThrow(RecordReadError);
    expect(ShapePoint.fromJson(shape({ shape_dist_traveled: 12 })).shape_pt_sequence).toBe(1);
    expect(ShapePoint.fromJson(shape()).geoPoint).toEqual(new GeoPoint(5.35, -4.01));
  });

  it('treats every point of one shape as equal, with one hash', () => {
    const a = ShapePoint.fromJson(shape());
    // Points 1 and 9 of the same shape: equality says nothing about position on the path, so code
    // that looks for a point must compare the sequence number.
    const b = ShapePoint.fromJson(shape({ shape_pt_sequence: 9 }));
    expect(a.equals(b)).toBe(true);
    // Equal points must share a hash, or a hash-based lookup would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ShapePoint.fromJson(shape({ shape_id: 2 })))).toBe(false);
  });

  it('reads a line stop strictly, its sequence included', () => {
    // `location_type` is absent here and the read still succeeds; only a value of the wrong type
    // is refused.
    const document = { id: '000', geopoint: new GeoPoint(5, -4), stopId: 'n1', stop_name: 'A', stopSequence: 0 };
    expect(LineStop.fromJson(document).stopId).toBe('n1');
    expect(() => LineStop.fromJson({ ...document, stopSequence: '0' })).toThrow(RecordReadError);
  });
});

describe('StopRef and TransportType', () => {
  it('hashes a terminus by its stopId, and a transport type equals only itself', () => {
    // The second terminus has nothing but a `stopId`, so matching hashes show that the other
    // fields play no part.
    expect(StopRef.fromJson(terminus('n1')).hashCode()).toBe(StopRef.fromJson({ stopId: 'n1' }).hashCode());
    const type = TransportType.fromJson({ id: 'gbaka', name: 'Gbaka', price: 200 });
    expect(type.equals(type)).toBe(true);
    // A copy with identical values is not equal, so transport types must be compared by `id` where
    // the value matters.
    expect(type.equals(TransportType.fromJson(type.toJson()))).toBe(false);
    // Every constructor argument may be left out; the fields then become null and are written as
    // such.
    expect(new TransportType().toJson()).toEqual({ id: null, name: null, price: null });
  });
});
