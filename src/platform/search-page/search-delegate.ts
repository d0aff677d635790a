import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A button of the search bar: drawn by the page, pressed by a tap (or, for the leading one, the back key). */
export interface SearchBarButton {
  /** No icon keeps the button's slot in the bar, showing nothing. */
  icon?: ReactNode;
  tooltip?: string;
  onPressed: () => void;
}

export type SearchBody = 'suggestions' | 'results';

/**
 * What a full-screen search page shows and how it answers: the query, the
 * switch between the suggestions and the results, and the result it closes
 * with. The page draws what the delegate builds and redraws when it changes.
 */
export abstract class SearchDelegate<T> {
  private queryText = '';
  private shownBody: SearchBody = 'suggestions';
  private readonly listeners = new Set<() => void>();
  private closer: ((result: T | undefined) => void) | null = null;
  private suggestionsShown = 0;

  /** The hint of the query field; none shows the page's default. */
  searchFieldLabel: string | undefined;

  get query(): string {
    return this.queryText;
  }

  set query(text: string) {
    if (text === this.queryText) return;
    this.queryText = text;
    this.changed();
  }

  get body(): SearchBody {
    return this.shownBody;
  }

  showResults(): void {
    this.shownBody = 'results';
    this.changed();
  }

  /** Shows the suggestions, with the query field focused for typing. */
  showSuggestions(): void {
    this.shownBody = 'suggestions';
    this.suggestionsShown += 1;
    this.changed();
  }

  /** Counts the calls of `showSuggestions`: the page focuses its field on each. */
  get suggestionsRequests(): number {
    return this.suggestionsShown;
  }

  /** Closes the page, answering `result` (nothing: the rider backed out). */
  close(result?: T): void {
    const closer = this.closer;
    this.closer = null;
    closer?.(result);
  }

  /** The theme of the search bar (and, by the delegate's choice, of its body). */
  searchBarTheme(appTheme: Theme): Theme {
    return appTheme;
  }

  abstract leadingButton(): SearchBarButton;
  abstract actionButtons(): SearchBarButton[];
  abstract suggestionsView(): ReactNode;
  abstract resultsView(): ReactNode;

  /** The page's side: tells the delegate how to close it, once per showing. */
  attach(closer: (result: T | undefined) => void): void {
    this.closer = closer;
  }

  /** Listens to changes of the query or the body; answers the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the page to draw again, for changes the delegate keeps of its own. */
  protected changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
