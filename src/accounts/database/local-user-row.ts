import type { SqlRow, SqlValue } from '../../platform/sqlite';

export interface LocalUserRowFields {
  id?: number | null;
  fid?: string | null;
  fuserid?: string | null;
  fullname?: string | null;
  number?: string | null;
  imgurl?: string | null;
  imglocal?: string | null;
  role?: string | null;
  token?: string | null;
}

/** The columns of the users table after its id, in their order. */
export const localUserColumns = [
  'fid',
  'fuserid',
  'fullname',
  'number',
  'imgurl',
  'imglocal',
  'role',
  'token',
] as const;

type TextColumn = (typeof localUserColumns)[number];

/** The one row of the users table: who is signed in on this device. */
export class LocalUserRow {
  readonly id: number | null;
  readonly fid: string | null;
  readonly fuserid: string | null;
  readonly fullname: string | null;
  readonly number: string | null;
  readonly imgurl: string | null;
  readonly imglocal: string | null;
  readonly role: string | null;
  readonly token: string | null;

  constructor(fields: LocalUserRowFields = {}) {
    this.id = fields.id ?? null;
    this.fid = fields.fid ?? null;
    this.fuserid = fields.fuserid ?? null;
    this.fullname = fields.fullname ?? null;
    this.number = fields.number ?? null;
    this.imgurl = fields.imgurl ?? null;
    this.imglocal = fields.imglocal ?? null;
    this.role = fields.role ?? null;
    this.token = fields.token ?? null;
  }

  /** "id" only when present, then the eight text columns in order; absent values stay, as NULL. */
  toMap(): Record<string, SqlValue> {
    const map: Record<string, SqlValue> = this.id === null ? {} : { id: this.id };
    for (const column of localUserColumns) map[column] = this[column];
    return map;
  }

  /** A stored row; a value of the wrong type is a broken row, reported as an error. */
  static fromMap(map: SqlRow): LocalUserRow {
    const id = map.id ?? null;
    if (id !== null && !(typeof id === 'number' && Number.isInteger(id)))
      throw new TypeError(`Broken users row: id ${String(id)}`);
    const fields: LocalUserRowFields = { id };
    for (const column of localUserColumns) fields[column] = textColumn(map, column);
    return new LocalUserRow(fields);
  }
}

function textColumn(map: SqlRow, column: TextColumn): string | null {
  const value = map[column] ?? null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`Broken users row: ${column} is not a text`);
  return value;
}
