/** One message: a fixed text, or a formatter that inserts its arguments as text. */
export type MessageEntry = string | ((...args: unknown[]) => string);

/** The translations of one locale, by message key. */
export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry>;
}

/** The text of an entry called with the getter's arguments (fixed texts take none). */
export function renderEntry(entry: MessageEntry, args: readonly unknown[]): string {
  return typeof entry === 'string' ? entry : entry(...args);
}
