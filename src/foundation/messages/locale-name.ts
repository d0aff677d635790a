/**
 * The locale-name rule: how a locale name such as "fr-FR", "fr_fr" or "en"
 * is matched against the names that have catalogues.
 */

/** "C" → "en_ISO"; "fr-FR" and "fr_fr" → "fr_FR"; short and other names unchanged. */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The first two characters in lower case ("fr_FR" → "fr"); a one-character name is unchanged. */
export function languagePart(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * Tries the name, its canonical form, its language part and "fallback", in
 * that order; answers the first that passes the test, or null.
 */
export function resolveLocaleName(name: string, passes: (candidate: string) => boolean): string | null {
  const candidates = [name, canonicalLocaleName(name), languagePart(name), 'fallback'];
  return candidates.find((candidate) => passes(candidate)) ?? null;
}
