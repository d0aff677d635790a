/**
 * Spellings that differ only in case, accents or punctuation ("Arrêt", "Arret",
 * "[Arrêt]") are one name: riders and mappers write them interchangeably.
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
