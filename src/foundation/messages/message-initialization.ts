import { resolveLocaleName } from './locale-name';
import type { MessageCatalogue } from './message-catalogue';
import { loadEnUsCatalogue, MessagesEnUsHolder } from './message-catalogue-en-us';
import { loadFrFrCatalogue, MessagesFrFrHolder } from './message-catalogue-fr-fr';
import { messageLibrary } from './message-library';

/** The locale names that have a catalogue, with the loader of each. */
export const catalogueLoaders: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en_US', loadEnUsCatalogue],
  ['fr_FR', loadFrFrCatalogue],
]);

/** The catalogue of exactly "en_US" or "fr_FR"; no canonicalisation. */
export function findCatalogue(localeName: string): MessageCatalogue | null {
  if (localeName === 'en_US') return MessagesEnUsHolder.messagesEnUs;
  if (localeName === 'fr_FR') return MessagesFrFrHolder.messagesFrFr;
  return null;
}

export function catalogueExists(localeName: string): boolean {
  try {
    return findCatalogue(localeName) !== null;
  } catch {
    return false;
  }
}

/** The finder registered with the message library: resolves the name first. */
export function findCatalogueFor(localeName: string): MessageCatalogue | null {
  const resolved = resolveLocaleName(localeName, catalogueExists);
  return resolved === null ? null : findCatalogue(resolved);
}

/** Registers the catalogue for a locale name; false when none answers to it. Never fails. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = resolveLocaleName(localeName, (candidate) => catalogueLoaders.has(candidate));
  if (resolved === null) return false;
  await catalogueLoaders.get(resolved)?.();
  messageLibrary().ensureLookup().addLocale(resolved, findCatalogueFor);
  return true;
}
