/*
 * Drives the place search page through its suggestions, junction list and buttons, with the index,
 * favourites and recent places behind it. openSearch() mounts the app, opens the page and hands
 * back a typing helper and the promise of the picked place. That promise settles when the page
 * closes, so the tests type, tap rows and then await it. Rows appear some time after typing, hence
 * the taps inside waitFor.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSearch } from '../../platform/search-page';
import { installService } from '../../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import type { Location } from '../places/location';
import { PlaceSearchDelegate } from './place-search-delegate';
import { placeSearchBlocs, renderInTripApp } from './place-search-test-kit';

/**
 * Matches the start of the row's text and takes the first such row. The throw matters: waitFor
 * repeats its callback until it stops throwing.
 */
function rowTitled(title: string): HTMLElement {
  const row = screen.queryAllByTestId('search-list-item').find((item) => item.textContent?.trimEnd().startsWith(title));
  if (!row) throw new Error(`No row titled ${title}`);
  return row;
}
/**
 * The heart in a row is a button as well, so the first button stands for the row's own tap.
 */
const tap = (title: string) => fireEvent.click(within(rowTitled(title)).getAllByRole('button')[0]);

async function openSearch() {
  const blocs = await placeSearchBlocs();
  const { navigator } = await renderInTripApp(null, blocs.providers);
  const delegate = new PlaceSearchDelegate(null, 'Choisissez une destination');
  // A starting value is needed because the real promise is assigned inside the act() callback,
  // where the type checker cannot see it happen.
  let answer: Promise<Location | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showSearch(navigator, delegate);
  });
  const field = await screen.findByPlaceholderText('Choisissez une destination');
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { ...blocs, navigator, delegate, field, type, answer: () => answer };
}

describe('PlaceSearchDelegate', () => {
  // One store per test: two searches opened in the same test share it, which carries the recent
  // places from the first to the second.
  beforeEach(() => {
    installService(preferencesBackendService, new MemoryPreferences());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(cleanup);

  it('closes with a picked place', async () => {
    const { type, answer } = await openSearch();
    type('gare nord');
    await waitFor(() => tap('Gare Nord'));
    expect((await answer())?.description).toBe('Gare Nord');
  });

  it("shows a street's junctions; back returns to the same suggestions, a second back closes with nothing", async () => {
    const { type, answer, field, delegate } = await openSearch();
    type('lagunaire');
    await waitFor(() => tap('Boulevard Lagunaire'));
    const streetList = await screen.findByTestId('street-list');
    expect(
      within(streetList)
        .getAllByTestId('search-list-item')
        .map((row) => row.textContent?.trim()),
    ).toEqual(['Boulevard Lagunaire', '... y Av. Chardy', '... y Rue du Commerce']);
    fireEvent.click(screen.getByLabelText('Retour'));
    await waitFor(() => rowTitled('Boulevard Lagunaire'));
    expect((field as HTMLInputElement).value).toBe('lagunaire');
    expect(delegate.pendingResult).toBeNull();
    // Nothing is pending any more, so this press reaches close() without a place and the promise
    // gives undefined.
    fireEvent.click(screen.getByLabelText('Retour'));
    await expect(answer()).resolves.toBeUndefined();
  });

  it('closes with the street itself from its own row, and with a junction (into Recent) from a junction row', async () => {
    const first = await openSearch();
    first.type('lagunaire');
    await waitFor(() => tap('Boulevard Lagunaire'));
    // The same title twice: the first tap opens the street from the suggestions, the second picks
    // it from the top row of its own list.
    await waitFor(() => tap('Boulevard Lagunaire'));
    expect((await first.answer())?.description).toBe('Boulevard Lagunaire');
    // Without this, screen queries would also search the first app.
    cleanup();

    const second = await openSearch();
    second.type('lagunaire');
    await waitFor(() => tap('Boulevard Lagunaire'));
    await waitFor(() => tap('... y Rue du Commerce'));
    const junction = await second.answer();
    expect(junction?.description).toBe('Boulevard Lagunaire et Rue du Commerce');
    // The street itself stays where the first pick put it; the junction goes first.
    await waitFor(() =>
      expect(second.recents.locations.map((place) => place.description)).toEqual([
        'Boulevard Lagunaire et Rue du Commerce',
        'Boulevard Lagunaire',
      ]),
    );
  });

  it('lists only its own row for a street without junctions', async () => {
    const { type } = await openSearch();
    type('commerce');
    await waitFor(() => tap('Rue du Commerce'));
    const streetList = await screen.findByTestId('street-list');
    expect(within(streetList).getAllByTestId('search-list-item')).toHaveLength(1);
  });

  it('keeps the suggestions on the keyboard search action, and the clear button empties the query', async () => {
    const { type, field } = await openSearch();
    type('pharmacie');
    await waitFor(() => rowTitled('Pharmacie'));
    // With no place or street pending, resultsView() falls back to the suggestions.
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => rowTitled('Pharmacie'));
    fireEvent.click(screen.getByLabelText('Effacer'));
    expect((field as HTMLInputElement).value).toBe('');
    expect(await screen.findByText('ENDROITS')).toBeTruthy();
  });
});
