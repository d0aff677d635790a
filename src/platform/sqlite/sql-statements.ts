import type { Database } from 'sql.js';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export type SqlValues = Readonly<Record<string, SqlValue>>;

/** A condition written by the app itself ("id = ?"); every value goes in `whereArgs`, bound. */
export interface WhereClause {
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
}

export interface QueryOptions extends WhereClause {
  readonly columns?: readonly string[];
}

export interface InsertOptions {
  /** 'replace' is INSERT OR REPLACE: a row with the same key gives way. */
  readonly conflict?: 'replace';
}

const identifierPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or column name, quoted; anything but a plain name is refused so no value can become SQL. */
export function quotedIdentifier(name: string): string {
  if (!identifierPattern.test(name)) throw new TypeError(`Not a table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function whereSql(options: WhereClause): string {
  return options.where ? ` WHERE ${options.where}` : '';
}

/** One statement ready to run: its text and its bound values. */
export interface Statement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
  readonly kind: 'run' | 'insert' | 'change' | 'query';
}

export const Statements = {
  execute(sql: string, args: readonly SqlValue[] = []): Statement {
    return { sql, args, kind: 'run' };
  },

  query(table: string, options: QueryOptions = {}): Statement {
    const columns = options.columns?.length ? options.columns.map(quotedIdentifier).join(', ') : '*';
    return {
      sql: `SELECT ${columns} FROM ${quotedIdentifier(table)}${whereSql(options)}`,
      args: options.whereArgs ?? [],
      kind: 'query',
    };
  },

  insert(table: string, values: SqlValues, options: InsertOptions = {}): Statement {
    const columns = Object.keys(values);
    const verb = options.conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
    const sql =
      columns.length === 0
        ? `${verb} INTO ${quotedIdentifier(table)} DEFAULT VALUES`
        : `${verb} INTO ${quotedIdentifier(table)} (${columns.map(quotedIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return { sql, args: Object.values(values), kind: 'insert' };
  },

  update(table: string, values: SqlValues, options: WhereClause = {}): Statement {
    const assignments = Object.keys(values).map((column) => `${quotedIdentifier(column)} = ?`);
    if (assignments.length === 0) throw new TypeError('An update needs at least one column');
    return {
      sql: `UPDATE ${quotedIdentifier(table)} SET ${assignments.join(', ')}${whereSql(options)}`,
      args: [...Object.values(values), ...(options.whereArgs ?? [])],
      kind: 'change',
    };
  },

  delete(table: string, options: WhereClause = {}): Statement {
    return {
      sql: `DELETE FROM ${quotedIdentifier(table)}${whereSql(options)}`,
      args: options.whereArgs ?? [],
      kind: 'change',
    };
  },
} as const;

/**
 * Runs one statement on the engine at once. Answers the rows of a query, the
 * new row id of an insert, the count of changed rows of an update or delete.
 */
export function runStatement(db: Database, statement: Statement): SqlRow[] | number | null {
  const prepared = db.prepare(statement.sql);
  try {
    prepared.bind([...statement.args]);
    const rows: SqlRow[] = [];
    while (prepared.step()) rows.push(prepared.getAsObject());
    switch (statement.kind) {
      case 'query':
        return rows;
      case 'insert':
        return Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
      case 'change':
        return db.getRowsModified();
      case 'run':
        return null;
    }
  } finally {
    prepared.free();
  }
}
