/*
 * Opens a search over a home page in a real navigator and checks what the promise from
 * `showSearch` answers, and how many routes remain. One case closes by picking a suggestion, the
 * other by going back twice, which passes through the delegate's leading button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute, Navigator, NavigatorKey } from '../navigation';
import { SearchDelegate, showSearch, type SearchBarButton } from '.';

/** A delegate whose leading button first leaves its results, as a place search leaves a street list. */
class StepBackSearch extends SearchDelegate<string> {
  /**
   * Reads `body` at each press, so the same button steps back from the results and closes from the
   * suggestions.
   */
  readonly leading = vi.fn(() => (this.body === 'results' ? this.showSuggestions() : this.close()));
  leadingButton(): SearchBarButton {
    return { icon: <span>back</span>, tooltip: 'Back', onPressed: this.leading };
  }
  actionButtons(): SearchBarButton[] {
    return [];
  }
  suggestionsView() {
    return <button onClick={() => this.close('Plateau')}>Plateau</button>;
  }
  resultsView() {
    return <p>street list</p>;
  }
}

function openHome() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => new MaterialPageRoute({ builder: () => <p>home</p> })} />);
  return key.currentState!;
}

describe('showSearch', () => {
  afterEach(cleanup);

  it('answers the result the page closes with', async () => {
    const navigator = openHome();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showSearch(navigator, new StepBackSearch());
    });
    fireEvent.click(await screen.findByText('Plateau'));
    await expect(answer).resolves.toBe('Plateau');
    expect(navigator.routes).toHaveLength(1);
  });

  it('runs the leading button on the back key: first back to the suggestions, then closed with nothing', async () => {
    const navigator = openHome();
    const delegate = new StepBackSearch();
    // Starts as a value the search never answers, so the later `undefined` must come from the
    // closed route.
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      answer = showSearch(navigator, delegate);
    });
    act(() => delegate.showResults());
    // The route's pop handler presses the leading button and returns false, so this back only
    // swaps the body and both routes stay.
    await act(() => navigator.maybePop());
    expect(delegate.leading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Plateau')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    // With the suggestions showing, the same handler now calls `close()`, which pops the route
    // with no result.
    await act(() => navigator.maybePop());
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});
