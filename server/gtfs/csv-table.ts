/** One row of a GTFS table: column name → text, every column present ("" when empty). */
export type CsvRow = Record<string, string>;

/**
 * Reads a CSV text as GTFS writes it (RFC 4180: quoted fields, doubled quotes,
 * CRLF or LF line ends, an optional byte-order mark). The first line names the columns.
 */
export function parseCsv(text: string): CsvRow[] {
  const records = splitRecords(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  const header = records.shift()?.map((name) => name.trim());
  if (!header) return [];
  return records
    .filter((fields) => !(fields.length === 1 && fields[0] === ''))
    .map((fields) => {
      const row: CsvRow = {};
      header.forEach((name, i) => (row[name] = fields[i]?.trim() ?? ''));
      return row;
    });
}

function splitRecords(text: string): string[][] {
  const records: string[][] = [];
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c !== '"') field += c;
      else if (text[i + 1] === '"') {
        field += '"';
        i++;
      } else quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      fields.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      fields.push(field);
      records.push(fields);
      fields = [];
      field = '';
    } else field += c;
  }
  if (field !== '' || fields.length > 0) {
    fields.push(field);
    records.push(fields);
  }
  return records;
}
