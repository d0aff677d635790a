import type { CloudMap, DocumentData } from '../../platform/cloud';
import { RecordReader } from '../../foundation';

export interface UserRecordFields {
  id?: string | null;
  fid?: string | null;
  fullname?: string | null;
  imgurl?: string | null;
  email?: string | null;
  role?: string | null;
  askstate?: string | null;
  token?: string | null;
  number?: string | null;
  contrib?: number;
  points?: number;
}

/** The literal id of a record not yet stored. */
export const unsavedUserId = 'id';

/** A person's document in "Users". */
export class UserRecord {
  readonly id: string | null;
  /** The owner's sign-in id, by which their document is found. */
  readonly fid: string | null;
  readonly fullname: string | null;
  /** Download address of the profile photo. */
  readonly imgurl: string | null;
  readonly email: string | null;
  readonly role: string | null;
  /** "" before any contributor request, "waiting" once sent, "seen" once handled. */
  readonly askstate: string | null;
  /** Never set by the app; carried through by writers that copy the whole record. */
  readonly token: string | null;
  readonly number: string | null;
  readonly contrib: number;
  readonly points: number;

  constructor(fields: UserRecordFields = {}) {
    this.id = fields.id ?? null;
    this.fid = fields.fid ?? null;
    this.fullname = fields.fullname ?? null;
    this.imgurl = fields.imgurl ?? null;
    this.email = fields.email ?? null;
    this.role = fields.role ?? null;
    this.askstate = fields.askstate ?? null;
    this.token = fields.token ?? null;
    this.number = fields.number ?? null;
    this.contrib = fields.contrib ?? 0;
    this.points = fields.points ?? 0;
  }

  copyWith(fields: UserRecordFields): UserRecord {
    return new UserRecord({ ...this, ...fields });
  }

  /** The document's eleven keys in their order; a field without value is written as null. */
  toMap(): CloudMap {
    return {
      id: this.id,
      fid: this.fid,
      fullname: this.fullname,
      imgurl: this.imgurl,
      email: this.email,
      role: this.role,
      number: this.number,
      askstate: this.askstate,
      token: this.token,
      contrib: this.contrib,
      points: this.points,
    };
  }

  /**
   * A stored document. Missing or null counters read as 0; a value of another
   * type than the field's fails the read (a `TypeError`), as a broken document.
   */
  static fromMap(map: DocumentData): UserRecord {
    const read = new RecordReader('UserRecord', map);
    return new UserRecord({
      id: read.text('id'),
      fid: read.text('fid'),
      fullname: read.text('fullname'),
      imgurl: read.text('imgurl'),
      email: read.text('email'),
      role: read.text('role'),
      askstate: read.text('askstate'),
      token: read.text('token'),
      number: read.text('number'),
      contrib: read.integer('contrib') ?? 0,
      points: read.integer('points') ?? 0,
    });
  }
}
