/**
 * The transport type a rider reads before a line's name: the long name's part
 * before its colon ("gbaka : Adjamé ↔ Abobo" → "gbaka", "Woro woro :…" → "woro-woro").
 */
export function transportWord(routeLongName: string): string {
  const colon = routeLongName.indexOf(':');
  if (colon < 0) return '';
  return routeLongName
    .slice(0, colon)
    .trim()
    .toLowerCase()
    .split(/[\s-]+/)
    .filter(Boolean)
    .join('-');
}
