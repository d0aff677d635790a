import type { DocumentData } from '../../platform/cloud';
import { RecordReader } from '../../foundation';

/** A kind of transport with its ticket price in CFA francs ("Types" documents, a line's "network"). */
export class TransportType {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly price: number | null = null,
  ) {}

  static fromJson(data: DocumentData): TransportType {
    const read = new RecordReader('TransportType', data);
    return new TransportType(read.text('id'), read.text('name'), read.integer('price'));
  }

  toJson(): DocumentData {
    return { id: this.id, name: this.name, price: this.price };
  }

  /** The same type (its id) with a new name and price. */
  withValues(name: string, price: number): TransportType {
    return new TransportType(this.id, name, price);
  }

  /** Only the same object: two types with equal fields are still two types. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
