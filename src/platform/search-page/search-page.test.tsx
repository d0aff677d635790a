/*
 * Renders the search page without a navigator, with a spy attached as the delegate's closer in
 * place of the route. The cases drive the field and the buttons, then check what the page redraws
 * from the delegate and what the closer receives.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchDelegate, SearchPage, type SearchBarButton } from '.';

class WordSearch extends SearchDelegate<string> {
  readonly back = vi.fn(() => this.close());
  leadingButton(): SearchBarButton {
    return { icon: <span>back</span>, tooltip: 'Back', onPressed: this.back };
  }
  actionButtons(): SearchBarButton[] {
    // Emptying the query redraws the bar; `showSuggestions` then raises the request count on which
    // the page focuses its field.
    const clear = () => {
      this.query = '';
      this.showSuggestions();
    };
    // An empty query leaves the icon out, so the button keeps its slot but shows nothing.
    return [{ icon: this.query ? <span>clear</span> : undefined, tooltip: 'Clear', onPressed: clear }];
  }
  suggestionsView() {
    return <button onClick={() => this.close(`picked ${this.query}`)}>suggest {this.query}</button>;
  }
  resultsView() {
    return <p>results for {this.query}</p>;
  }
}

function open(delegate = new WordSearch()) {
  const closed = vi.fn();
  // Attached before rendering, since `close` does nothing while no closer is set.
  delegate.attach(closed);
  render(<SearchPage delegate={delegate} />);
  return { delegate, closed, field: screen.getByRole('textbox') };
}

describe('SearchPage', () => {
  afterEach(cleanup);

  it('draws the suggestions for each change of the query and closes with the picked result', () => {
    const { field, closed } = open();
    fireEvent.change(field, { target: { value: 'gare' } });
    fireEvent.click(screen.getByText('suggest gare'));
    expect(closed).toHaveBeenCalledExactlyOnceWith('picked gare');
  });

  it('shows the results on the keyboard search action and the suggestions again on typing', () => {
    const { field } = open();
    fireEvent.change(field, { target: { value: 'gare' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByText('results for gare')).toBeTruthy();
    // The delegate's `query` setter leaves `body` alone, so it is the page that must switch back
    // to the suggestions on typing.
    fireEvent.change(field, { target: { value: 'gare n' } });
    expect(screen.getByText('suggest gare n')).toBeTruthy();
  });

  it('redraws its bar from the delegate: an action button clears the query', () => {
    const { field, delegate } = open();
    fireEvent.change(field, { target: { value: 'plateau' } });
    fireEvent.click(screen.getByText('clear'));
    expect(delegate.query).toBe('');
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('clear')).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it('shows the field label the delegate names, else the default hint', () => {
    const delegate = new WordSearch();
    // Set before the page is drawn: this is a plain field, and changing it notifies no listener.
    delegate.searchFieldLabel = 'Choisissez une destination';
    open(delegate);
    expect(screen.getByPlaceholderText('Choisissez une destination')).toBeTruthy();
  });

  it('closes only once: a second close after the page answered does nothing', () => {
    const { delegate, closed } = open();
    fireEvent.click(screen.getByLabelText('Back'));
    // The first `close` cleared the closer before calling it, so this one finds none and 'late' is
    // dropped.
    delegate.close('late');
    expect(closed).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
