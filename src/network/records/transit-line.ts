/*
 * Holds one line of the network as a read-only record and converts it from and to its stored
 * document. Reading goes through a typed reader for the flat fields and hands each nested map to
 * the class that owns it; writing takes the same path backwards. Scalars may be null, but the two
 * termini, the transport type and the agency are required, so code that holds a line can reach
 * into them without a null check.
 */
import type { DocumentData } from '../../platform/cloud';
import { Agency } from './agency';
import { RecordReader } from '../../foundation';
import { StopRef } from './stop-ref';
import { TransportType } from './transport-type';

/**
 * Lets the constructor take its values by name. With 18 values, many of the same type, positional
 * arguments such as the two marker counts could be swapped without a type error.
 */
export interface TransitLineFields {
  readonly id: string | null;
  readonly routeId: number | null;
  readonly name: string | null;
  /**
   * Not nullable, like the other nested records, though the fields inside may each be null.
   */
  readonly from: StopRef;
  readonly to: StopRef;
  readonly network: TransportType;
  readonly note: number | null;
  /** Unsigned 32-bit ARGB; shown fully opaque. */
  readonly color: number | null;
  /** Trip time in minutes. */
  readonly duration: number | null;
  readonly nbMarker: number | null;
  readonly nbBackMarker: number | null;
  readonly uid: string | null;
  readonly uidvalid: string | null;
  readonly active: boolean | null;
  readonly status: boolean | null;
  readonly bis: boolean | null;
  readonly pathView: boolean | null;
  readonly agency: Agency;
}

/** One line of the network (a "LinesAbidjan" document, or a copy of one). */
export class TransitLine implements TransitLineFields {
  readonly id: string | null;
  readonly routeId: number | null;
  readonly name: string | null;
  readonly from: StopRef;
  readonly to: StopRef;
  readonly network: TransportType;
  readonly note: number | null;
  readonly color: number | null;
  readonly duration: number | null;
  readonly nbMarker: number | null;
  readonly nbBackMarker: number | null;
  readonly uid: string | null;
  readonly uidvalid: string | null;
  readonly active: boolean | null;
  readonly status: boolean | null;
  readonly bis: boolean | null;
  readonly pathView: boolean | null;
  readonly agency: Agency;

  /**
   * Copies references only: the nested records are shared with the object passed in, and nothing
   * is checked here. Type checks happen in `fromJson`, so a line built directly is as good as its
   * fields.
   */
  constructor(fields: TransitLineFields) {
    this.id = fields.id;
    this.routeId = fields.routeId;
    this.name = fields.name;
    this.from = fields.from;
    this.to = fields.to;
    this.network = fields.network;
    this.note = fields.note;
    this.color = fields.color;
    this.duration = fields.duration;
    this.nbMarker = fields.nbMarker;
    this.nbBackMarker = fields.nbBackMarker;
    this.uid = fields.uid;
    this.uidvalid = fields.uidvalid;
    this.active = fields.active;
    this.status = fields.status;
    this.bis = fields.bis;
    this.pathView = fields.pathView;
    this.agency = fields.agency;
  }

  /** Fails on a value of the wrong type, and when a nested map is missing. */
  static fromJson(data: DocumentData): TransitLine {
    // One reader serves the flat fields, and each nested map gets a reader of its own in its
    // class. A bad value anywhere throws before the line is built, so no half-read line gets out.
    // A duration of 42.5 fails, as does a colour beyond 32 bits, while a missing duration becomes
    // null.
    const read = new RecordReader('TransitLine', data);
    return new TransitLine({
      id: read.text('id'),
      routeId: read.integer('routeId'),
      name: read.text('name'),
      from: StopRef.fromJson(read.map('from')),
      to: StopRef.fromJson(read.map('to')),
      network: TransportType.fromJson(read.map('network')),
      note: read.integer('note'),
      color: read.colour('color'),
      duration: read.integer('duration'),
      nbMarker: read.integer('nbMarker'),
      nbBackMarker: read.integer('nbBackMarker'),
      uid: read.text('uid'),
      uidvalid: read.text('uidvalid'),
      active: read.boolean('active'),
      status: read.boolean('status'),
      bis: read.boolean('bis'),
      pathView: read.boolean('pathView'),
      agency: Agency.fromJson(read.map('agency')),
    });
  }

  /** The 18 keys in their fixed order; an empty field is written as null. */
  toJson(): DocumentData {
    // Nested records become plain maps through their own `toJson`. The colour is written in its
    // unsigned form, so a document that held -256 gets 4294967040 back. A new field has to be
    // added here as well as in `fromJson`, or it is lost when a line is saved.
    return {
      id: this.id,
      routeId: this.routeId,
      name: this.name,
      from: this.from.toJson(),
      to: this.to.toJson(),
      network: this.network.toJson(),
      note: this.note,
      color: this.color,
      duration: this.duration,
      nbMarker: this.nbMarker,
      nbBackMarker: this.nbBackMarker,
      uid: this.uid,
      uidvalid: this.uidvalid,
      active: this.active,
      status: this.status,
      bis: this.bis,
      pathView: this.pathView,
      agency: this.agency.toJson(),
    };
  }

  /**
   * Compares identity, not content: a renamed or recoloured line with the same id is equal to the
   * old one. Two lines whose ids are both null are equal too, and anything that is not a
   * `TransitLine`, null included, is not.
   */
  equals(other: unknown): boolean {
    return other instanceof TransitLine && other.id === this.id;
  }
}
