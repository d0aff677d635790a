/*
 * Converts the agency map embedded in a line document into a read-only object and back, using the
 * same seven keys in both directions.
 */
import type { DocumentData } from '../../platform/cloud';
import { RecordReader } from '../../foundation';

/** The operator of a line. */
export class Agency {
  constructor(
    readonly agency_url: string | null,
    readonly agency_name: string | null,
    readonly agency_id: string | null,
    readonly agency_timezone: string | null,
    readonly agency_lang: string | null,
    readonly type_code: number | null,
    readonly agency_name_official: string | null,
  ) {}

  static fromJson(data: DocumentData): Agency {
    // The typed reads leave an absent text or number as null.
    const read = new RecordReader('Agency', data);
    return new Agency(
      read.text('agency_url'),
      read.text('agency_name'),
      read.text('agency_id'),
      read.text('agency_timezone'),
      read.text('agency_lang'),
      read.integer('type_code'),
      read.text('agency_name_official'),
    );
  }

  /**
   * Writes null for an empty field instead of leaving its key out, so the set of keys does not
   * depend on the data.
   */
  toJson(): DocumentData {
    return {
      agency_url: this.agency_url,
      agency_name: this.agency_name,
      agency_id: this.agency_id,
      agency_timezone: this.agency_timezone,
      agency_lang: this.agency_lang,
      type_code: this.type_code,
      agency_name_official: this.agency_name_official,
    };
  }

  equals(other: unknown): boolean {
    // Only the id counts: agencies with different names but one id are equal, and so are two whose
    // ids are both null.
    return other instanceof Agency && other.agency_id === this.agency_id;
  }
}
