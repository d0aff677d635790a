const current = '#000000';
const other = '#FFFFFF';

/** The tab labels' colours for the page nearest the pager's middle: black for its tab, white for the others. */
export function tabLabelColors(page: number): { lines: string; trip: string; map: string } {
  return {
    lines: page === 0 ? current : other,
    trip: page === 1 ? current : other,
    map: page === 2 ? current : other,
  };
}
