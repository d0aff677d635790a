import { matchDistance } from './fuzzy-distance';
import { maxDistance } from './max-distance';

/** The longest piece of a query one bit mask holds. */
const maxPatternLength = 32;

/** A hit of the name search: the entry's position in the index and its closest name's distance. */
export interface NameHit {
  entry: number;
  distance: number;
}

/**
 * The names of an index's entries, lower-cased once, with a shortlist that
 * finds every entry whose distance to a query can be below a limit of 3
 * without measuring them all. The distance itself is `matchDistance`'s.
 *
 * The shortlist rests on one bound: a name's distance is the cost of an edit
 * script from a part of the name to the query, so it is at least the
 * smallest edit distance from any part of the name to the query. Two steps
 * use it: with at most 2 edits, one of three pieces of the query stays whole
 * in the name, so only the names that hold a piece's rarest character pair
 * are looked at; then a bit-parallel edit distance over each of those drops
 * the ones that need 3 edits or more.
 */
export class NameSearch {
  /** The names' characters as small symbol numbers, one name after the other. */
  private readonly symbols: Uint16Array;
  private readonly starts: Int32Array;
  private readonly texts: string[] = [];
  private readonly entryOf: Int32Array;
  private readonly symbolOf = new Map<string, number>();
  /** For each pair of adjacent symbols (a × count + b), the names that hold it, in order. */
  private readonly pairs = new Map<number, Int32Array>();
  private readonly seen: Int32Array;
  private readonly best: Int32Array;
  private stamp = 0;

  /** @param names each entry's names (the first being its description), as written */
  constructor(names: readonly (readonly string[])[]) {
    const entryOf: number[] = [];
    names.forEach((entryNames, entry) => {
      for (const name of entryNames) {
        this.texts.push(name.toLowerCase());
        entryOf.push(entry);
      }
    });
    this.entryOf = Int32Array.from(entryOf);
    this.seen = new Int32Array(names.length);
    this.best = new Int32Array(names.length);
    this.starts = new Int32Array(this.texts.length + 1);
    let total = 0;
    this.texts.forEach((text, i) => {
      this.starts[i] = total;
      total += text.length;
    });
    this.starts[this.texts.length] = total;
    this.symbols = new Uint16Array(total);
    this.texts.forEach((text, i) => {
      for (let j = 0; j < text.length; j++) this.symbols[this.starts[i] + j] = this.symbol(text[j]);
    });
    this.indexPairs();
  }

  private symbol(char: string): number {
    let symbol = this.symbolOf.get(char);
    if (symbol === undefined) this.symbolOf.set(char, (symbol = this.symbolOf.size + 1));
    return symbol;
  }

  private pairKey(a: number, b: number): number {
    return a * (this.symbolOf.size + 2) + b;
  }

  private indexPairs(): void {
    const lists = new Map<number, number[]>();
    for (let name = 0; name < this.texts.length; name++) {
      for (let j = this.starts[name] + 1; j < this.starts[name + 1]; j++) {
        const key = this.pairKey(this.symbols[j - 1], this.symbols[j]);
        let list = lists.get(key);
        if (!list) lists.set(key, (list = []));
        if (list[list.length - 1] !== name) list.push(name);
      }
    }
    for (const [key, list] of lists) this.pairs.set(key, Int32Array.from(list));
  }

  /** The entries below `maxDistance` from the (lower-cased) query, in index order, each with its closest name's distance. */
  search(query: string): NameHit[] {
    this.stamp++;
    const found: number[] = [];
    const keep = (name: number, distance: number) => {
      if (distance >= maxDistance) return;
      const entry = this.entryOf[name];
      if (this.seen[entry] !== this.stamp) {
        this.seen[entry] = this.stamp;
        this.best[entry] = distance;
        found.push(entry);
      } else if (distance < this.best[entry]) this.best[entry] = distance;
    };
    const pieces = this.measuredPieces(query);
    // A part of a name within 2 edits of the query is at least 2 shorter than it.
    const shortest = query.length - (maxDistance - 1);
    const measure = (name: number) => {
      if (this.starts[name + 1] - this.starts[name] < shortest) return;
      if (pieces.every((masks) => this.withinTwoEdits(name, masks, Math.min(query.length, maxPatternLength))))
        keep(name, matchDistance(this.texts[name], query));
    };
    const shortlist = this.shortlist(query);
    if (shortlist === null) for (let name = 0; name < this.texts.length; name++) measure(name);
    else shortlist.forEach(measure);
    // Names are walked in index order, so the entries come out in it.
    return found.map((entry) => ({ entry, distance: this.best[entry] }));
  }

  /**
   * The bit masks of the query's pieces a name must hold within 2 edits: the
   * whole query, or for one longer than a mask its first and last 32
   * characters (a name within 2 edits of the query is within 2 edits of any
   * piece of it). None when every name passes anyway: a query of 2
   * characters or less is within 2 edits of anything.
   */
  private measuredPieces(query: string): Int32Array[] {
    if (query.length < maxDistance) return [];
    if (query.length <= maxPatternLength) return [this.queryMasks(query)];
    return [this.queryMasks(query.slice(0, maxPatternLength)), this.queryMasks(query.slice(-maxPatternLength))];
  }

  /** Each symbol's bit mask of its places in the piece (at most 32 characters). */
  private queryMasks(piece: string): Int32Array {
    const masks = new Int32Array(this.symbolOf.size + 2);
    for (let i = 0; i < piece.length; i++) {
      const symbol = this.symbolOf.get(piece[i]);
      if (symbol !== undefined) masks[symbol] |= 1 << i;
    }
    return masks;
  }

  /** The names that may hold the query within 2 edits: those with a rare pair of each third of it, or null for every name. */
  private shortlist(query: string): Int32Array | null {
    const third = Math.floor(query.length / 3);
    if (third < 2) return null;
    const lists: Int32Array[] = [];
    for (const [from, to] of [
      [0, third],
      [third, 2 * third],
      [2 * third, query.length],
    ]) {
      let rarest: Int32Array | null = null;
      for (let i = from + 1; i < to; i++) {
        const a = this.symbolOf.get(query[i - 1]);
        const b = this.symbolOf.get(query[i]);
        const list = a === undefined || b === undefined ? undefined : this.pairs.get(this.pairKey(a, b));
        // A pair no name holds: no name holds this piece whole.
        if (!list) {
          rarest = null;
          break;
        }
        if (!rarest || list.length < rarest.length) rarest = list;
      }
      if (rarest) lists.push(rarest);
    }
    return mergeSorted(lists);
  }

  /**
   * Whether some part of the name is within 2 edits of the query (Myers'
   * bit-parallel edit distance, the query anywhere in the name).
   */
  private withinTwoEdits(name: number, masks: Int32Array, length: number): boolean {
    const last = 1 << (length - 1);
    let positive = -1;
    let negative = 0;
    let score = length;
    if (score < maxDistance) return true;
    for (let j = this.starts[name], end = this.starts[name + 1]; j < end; j++) {
      const equal = masks[this.symbols[j]];
      const vertical = equal | negative;
      const horizontal = (((equal & positive) + positive) ^ positive) | equal;
      let up = negative | ~(horizontal | positive);
      let down = positive & horizontal;
      if (up & last) score++;
      else if (down & last && --score < maxDistance) return true;
      up <<= 1;
      down <<= 1;
      positive = down | ~(vertical | up);
      negative = up & vertical;
    }
    return false;
  }
}

/** The union of ascending lists, ascending and without repeats. */
function mergeSorted(lists: readonly Int32Array[]): Int32Array {
  if (lists.length === 1) return lists[0];
  const merged = new Int32Array(lists.reduce((sum, list) => sum + list.length, 0));
  const at = lists.map(() => 0);
  let count = 0;
  for (;;) {
    let next = Number.POSITIVE_INFINITY;
    lists.forEach((list, i) => {
      if (at[i] < list.length && list[at[i]] < next) next = list[at[i]];
    });
    if (next === Number.POSITIVE_INFINITY) return merged.subarray(0, count);
    lists.forEach((list, i) => {
      if (at[i] < list.length && list[at[i]] === next) at[i]++;
    });
    merged[count++] = next;
  }
}
