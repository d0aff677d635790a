import { resolveLocaleName } from './locale-name';
import type { MessageCatalogue } from './message-catalogue';
import { messageLibrary } from './message-library';

let english: MessageCatalogue | null = null;
let french: MessageCatalogue | null = null;

/**
 * Each catalogue is a chunk of its own, fetched when its language is set up:
 * the start route draws none of their texts, and until French has come the
 * getters answer their French defaults.
 */
async function loadEnUsCatalogue(): Promise<void> {
  english ??= (await import('./message-catalogue-en-us')).MessagesEnUsHolder.messagesEnUs;
}

async function loadFrFrCatalogue(): Promise<void> {
  french ??= (await import('./message-catalogue-fr-fr')).MessagesFrFrHolder.messagesFrFr;
}

/** The locale names that have a catalogue, with the loader of each. */
export const catalogueLoaders: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en_US', loadEnUsCatalogue],
  ['fr_FR', loadFrFrCatalogue],
]);

/** The catalogue of exactly "en_US" or "fr_FR" once loaded; no canonicalisation. */
export function findCatalogue(localeName: string): MessageCatalogue | null {
  if (localeName === 'en_US') return english;
  if (localeName === 'fr_FR') return french;
  return null;
}

export function catalogueExists(localeName: string): boolean {
  return catalogueLoaders.has(localeName);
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
  try {
    await catalogueLoaders.get(resolved)?.();
  } catch (error) {
    // Offline before the chunk came: the texts stay the getters' defaults until a later load.
    console.log(`Failed to load the ${resolved} messages: ${String(error)}`);
    return false;
  }
  messageLibrary().ensureLookup().addLocale(resolved, findCatalogueFor);
  return true;
}
