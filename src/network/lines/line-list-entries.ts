/** Where the full list takes an ad, by its number of lines: each index counts the ads inserted before it. */
const fullListAdSlots: ReadonlyArray<readonly [minLines: number, index: number]> = [
  [3, 3],
  [10, 10],
  [20, 20],
  [30, 30],
  [45, 45],
  [60, 60],
];

export type LineListEntry<R> =
  { readonly kind: 'row'; readonly row: R } | { readonly kind: 'ad'; readonly slot: number };

/**
 * The rows of the line list with its ad slots: in the full list at the
 * final indexes 3, 10, 20, 30, 45 and 60 as far as the list is long enough,
 * in a filtered list of 3 or more one as the fourth entry; none without ads.
 */
export function lineListEntries<R>(rows: readonly R[], filtered: boolean, adsOn: boolean): LineListEntry<R>[] {
  const entries: LineListEntry<R>[] = rows.map((row) => ({ kind: 'row', row }));
  if (!adsOn) return entries;
  const slots = filtered
    ? rows.length >= 3
      ? [3]
      : []
    : fullListAdSlots.filter(([min]) => rows.length >= min).map(([, index]) => index);
  slots.forEach((index, slot) => entries.splice(index, 0, { kind: 'ad', slot }));
  return entries;
}

/** The lines whose name holds the query, both in lower case; accents are kept as typed. */
export function linesMatching<L extends { readonly name: string | null }>(lines: readonly L[], query: string): L[] {
  const wanted = query.toLowerCase();
  return lines.filter((line) => (line.name ?? '').toLowerCase().includes(wanted));
}

/** A new random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
