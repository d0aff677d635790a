/**
 * A quick and exact test that a name cannot come within `limit` of a query.
 *
 * Whatever window the matcher picks is a part of the name, and the
 * Levenshtein distance of any diff is at least the number of the query's
 * characters (with repeats) that the window lacks. So when the whole name
 * lacks `limit` or more of them, its distance is at least `limit` and the
 * costly match can be skipped without changing any result.
 */
export class NameFilter {
  private readonly counts = new Map<number, number>();

  constructor(readonly name: string) {
    for (let i = 0; i < name.length; i++) {
      const code = name.charCodeAt(i);
      this.counts.set(code, (this.counts.get(code) ?? 0) + 1);
    }
  }

  cannotReach(query: QueryLetters, limit: number): boolean {
    let missing = 0;
    for (const [code, wanted] of query.counts) {
      const lacking = wanted - (this.counts.get(code) ?? 0);
      if (lacking > 0 && (missing += lacking) >= limit) return true;
    }
    return false;
  }
}

/** The characters of a query with their counts, counted once per search. */
export class QueryLetters {
  readonly counts: [code: number, count: number][];

  constructor(readonly query: string) {
    const counts = new Map<number, number>();
    for (let i = 0; i < query.length; i++) {
      const code = query.charCodeAt(i);
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
    this.counts = [...counts];
  }
}
