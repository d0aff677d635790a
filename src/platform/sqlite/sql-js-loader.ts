import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

/**
 * The SQLite engine, fetched on first use so it stays off the start-up path.
 * Under Node (unit tests) sql.js finds its wasm file next to itself.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs(import.meta.env.MODE === 'test' ? {} : { locateFile: () => wasmUrl }))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
