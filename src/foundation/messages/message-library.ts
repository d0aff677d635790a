import { onSingletonReset } from '../../platform/services';
import { resolveLocaleName, canonicalLocaleName } from './locale-name';
import { renderEntry, type MessageCatalogue } from './message-catalogue';

export type CatalogueFinder = (localeName: string) => MessageCatalogue | null;

/** The registered catalogues, by locale name and canonical name. */
export class CompositeMessageLookup {
  private readonly catalogues = new Map<string, MessageCatalogue>();

  isRegistered(localeName: string): boolean {
    return this.catalogues.has(localeName);
  }

  /** Registers once: the finder is asked for the canonical name; nothing is stored when it has none. */
  addLocale(localeName: string, find: CatalogueFinder): void {
    if (this.catalogues.has(localeName)) return;
    const canonical = canonicalLocaleName(localeName);
    const catalogue = find(canonical);
    if (catalogue === null) return;
    this.catalogues.set(localeName, catalogue);
    this.catalogues.set(canonical, catalogue);
  }

  catalogueFor(localeName: string): MessageCatalogue | null {
    const resolved = resolveLocaleName(localeName, (candidate) => this.catalogues.has(candidate));
    return resolved === null ? null : (this.catalogues.get(resolved) ?? null);
  }
}

/**
 * The app's locale-aware message lookup: one per process. Its default locale
 * is set by the localisation delegate after each language load.
 */
export class MessageLibrary {
  defaultLocale: string | null = null;
  private composite: CompositeMessageLookup | null = null;

  get currentLocale(): string {
    return this.defaultLocale ?? 'en_US';
  }

  /** The composite lookup, created on the first successful initialisation and kept. */
  ensureLookup(): CompositeMessageLookup {
    return (this.composite ??= new CompositeMessageLookup());
  }

  /** The key's text in the current locale, or the default text when no catalogue has it. */
  lookup(defaultText: string, key: string, args: readonly unknown[] = []): string {
    const entry = this.composite?.catalogueFor(this.currentLocale)?.messages.get(key);
    return entry === undefined ? defaultText : renderEntry(entry, args);
  }
}

let library: MessageLibrary | null = null;
onSingletonReset(() => {
  library = null;
});

export function messageLibrary(): MessageLibrary {
  return (library ??= new MessageLibrary());
}
