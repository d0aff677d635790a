import type { CloudMap, DocumentData } from '../../platform/cloud';
import { RecordReader } from '../../foundation';

export interface AdminRequestFields {
  id?: string | null;
  fid?: string | null;
  fullname?: string | null;
  imgurl?: string | null;
  email?: string | null;
  role?: string | null;
  askstate?: string | null;
  token?: string | null;
  number?: string | null;
  code?: string | null;
}

const keys = ['id', 'fid', 'fullname', 'imgurl', 'email', 'role', 'askstate', 'token', 'number', 'code'] as const;

/** A rider's request to become a contributor, in "AskAdmins"; the administrators grant it there. */
export class AdminRequest {
  readonly id: string | null;
  /** The requester's sign-in id. */
  readonly fid: string | null;
  readonly fullname: string | null;
  readonly imgurl: string | null;
  readonly email: string | null;
  /** The requester's role when asking; the granted role once handled. */
  readonly role: string | null;
  /** "waiting" when sent, "seen" once granted. */
  readonly askstate: string | null;
  readonly token: string | null;
  /** The dial code followed by the number as typed. */
  readonly number: string | null;
  /** The validation code the administrators hand the requester. */
  readonly code: string | null;

  constructor(fields: AdminRequestFields = {}) {
    this.id = fields.id ?? null;
    this.fid = fields.fid ?? null;
    this.fullname = fields.fullname ?? null;
    this.imgurl = fields.imgurl ?? null;
    this.email = fields.email ?? null;
    this.role = fields.role ?? null;
    this.askstate = fields.askstate ?? null;
    this.token = fields.token ?? null;
    this.number = fields.number ?? null;
    this.code = fields.code ?? null;
  }

  copyWith(fields: AdminRequestFields): AdminRequest {
    return new AdminRequest({ ...this, ...fields });
  }

  /** The ten keys in the stored order ("number" before "askstate"); no value is written as null. */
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
      code: this.code,
    };
  }

  /** Fails with a type error when one of the ten keys holds something other than a text. */
  static fromMap(map: DocumentData): AdminRequest {
    const read = new RecordReader('AdminRequest', map);
    const fields: AdminRequestFields = {};
    for (const key of keys) fields[key] = read.text(key);
    return new AdminRequest(fields);
  }
}
