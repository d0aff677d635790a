/*
 * Tests the suggestion list on its own, without the search page around it: renderPlaceSearchList
 * draws it for a query and returns the blocs, stores and callback mocks to check. The tests cover
 * the fixed rows, the outcomes of a search, and what a tap does to the callbacks and to the recent
 * and favourite places. Renderings within one test share the preferences installed before it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../foundation';
import { MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { installService } from '../../platform/services';
import { Location } from '../places/location';
import { Street } from '../place-index/street';
import { renderPlaceSearchList } from './place-search-test-kit';

function rowTitled(title: string): HTMLElement {
  const row = screen.queryAllByTestId('search-list-item').find((item) => item.textContent?.trimEnd().startsWith(title));
  // An error rather than null, so that waitFor keeps polling while the search still runs.
  if (!row) throw new Error(`No row titled ${title}`);
  return row;
}

describe('PlaceSearchList', () => {
  beforeEach(() => {
    installService(preferencesBackendService, new MemoryPreferences());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(cleanup);

  it('with an empty query and nothing stored shows the header and the two fixed rows only', async () => {
    await renderPlaceSearchList();
    // A section shows a progress bar while it loads, so the rows are counted only after the last
    // bar has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('Recherche :')).toBeTruthy();
    expect(screen.getByText('Votre emplacement')).toBeTruthy();
    expect(screen.getByText('Choisissez sur la carte')).toBeTruthy();
    expect(screen.getAllByTestId('search-list-item')).toHaveLength(2);
  });

  it('reads "..." in the quota badge until the user store holds a count', async () => {
    const { users } = await renderPlaceSearchList();
    // The test user starts with 10 searches left; saving a user whose count is null turns the
    // badge to dots.
    expect(screen.getByTestId('search-quota').textContent).toBe('10');
    act(() => users.saveAndNotify(new User({ remainingSearch: null })));
    expect(screen.getByTestId('search-quota').textContent).toBe('...');
  });

  it('answers a query that matches nothing with the results title and a no-results row', async () => {
    await renderPlaceSearchList({ query: 'zzzzzzzz' });
    expect(await screen.findByText('Aucun résultat')).toBeTruthy();
    expect(screen.getByText('RÉSULTATS DE LA RECHERCHE')).toBeTruthy();
  });

  it('shows a failed search as its title and an unknown-error row', async () => {
    // The query would match Gare Nord if there were an index, so the error row comes from the
    // failed search and not from an empty result.
    await renderPlaceSearchList({ query: 'gare' }, { withoutPlaceIndex: true });
    expect(await screen.findByText('Erreur inconnue')).toBeTruthy();
    expect(screen.getByText('RÉSULTATS DE LA RECHERCHE')).toBeTruthy();
  });

  it('draws a category pictogram for known types and the section icon otherwise', async () => {
    await renderPlaceSearchList({ query: 'hôpital' });
    const hospital = await waitFor(() => rowTitled('Hôpital'));
    expect(hospital.querySelector('[data-glyph="local_hospital"]')).not.toBeNull();
    // Removes the first list, so that the second lookup can only find rows of the new one.
    cleanup();
    await renderPlaceSearchList({ query: 'pharmacie' });
    const pharmacy = await waitFor(() => rowTitled('Pharmacie'));
    // Pharmacie has no pictogram of its own here and falls back to the section's place icon.
    expect(pharmacy.querySelector('[data-glyph="place"]')).not.toBeNull();
  });

  it('puts a tapped result first in the recent places, once however often it is tapped', async () => {
    const { recents, onSelected } = await renderPlaceSearchList({ query: 'gare nord' });
    const row = await waitFor(() => rowTitled('Gare Nord'));
    fireEvent.click(within(row).getAllByRole('button')[0]);
    // The second tap calls onSelected again, but the recent list still holds a single Gare Nord.
    fireEvent.click(within(row).getAllByRole('button')[0]);
    await waitFor(() => expect(recents.locations.map((place) => place.description)).toEqual(['Gare Nord']));
    expect(onSelected).toHaveBeenCalledTimes(2);
    expect(onSelected.mock.calls[0][0]).toBeInstanceOf(Location);
  });

  it('shows a place picked while the list is on screen among the recent places at once', async () => {
    const { recents } = await renderPlaceSearchList();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getAllByTestId('search-list-item')).toHaveLength(2);
    // The place goes straight into the bloc without a tap, so the new section appears only if the
    // list follows the bloc's changes.
    act(() => recents.addLocation.next(new Location('Gare Nord', 5.35, -4.02)));
    expect(await screen.findByText('RECHERCHES RÉCENTES')).toBeTruthy();
    expect(rowTitled('Gare Nord')).toBeTruthy();
  });

  it('hands a tapped street to its callback without adding it to the recent places', async () => {
    const { recents, onStreetTapped } = await renderPlaceSearchList({ query: 'lagunaire' });
    const row = await waitFor(() => rowTitled('Boulevard Lagunaire'));
    fireEvent.click(within(row).getAllByRole('button')[0]);
    expect(onStreetTapped.mock.calls[0][0]).toBeInstanceOf(Street);
    // Nothing is expected to happen, so there is nothing to wait for; one turn of the event loop
    // gives a wrongly added place time to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recents.locations).toHaveLength(0);
  });

  it('picks the device position from the your-location row as a fixed place, not added to Recent', async () => {
    const { onSelected, recents } = await renderPlaceSearchList();
    fireEvent.click(within(rowTitled('Votre emplacement')).getByRole('button'));
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    // The picked place carries its own description, not the row's title "Votre emplacement",
    // together with the latitude of the test position.
    expect(onSelected.mock.calls[0][0]).toEqual(
      expect.objectContaining({ description: 'Position dans le plan', latitude: 5.3364 }),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recents.locations).toHaveLength(0);
  });

  it('shows the GPS dialog and picks nothing from the your-location row without a position', async () => {
    const { onSelected, position } = await renderPlaceSearchList();
    // Denied after the list is drawn and before the tap, which works because the position is asked
    // for at the tap.
    position.permission = 'denied';
    fireEvent.click(within(rowTitled('Votre emplacement')).getByRole('button'));
    expect(await screen.findByText('Erreur GPS')).toBeTruthy();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The first rendering only serves to store a recent place. The second starts with Gare Nord in
  // one row, and starring it adds a second row under the favourites, so two hearts must change
  // together.
  it('stars a place: every row of it shows the favourite icon and the favourites list it first', async () => {
    const first = await renderPlaceSearchList();
    act(() => first.recents.addLocation.next(new Location('Gare Nord', 5.35, -4.02)));
    await waitFor(() => expect(first.recents.locations).toHaveLength(1));
    cleanup();
    const { favourites } = await renderPlaceSearchList();
    // findByRole fails on several matches, so this also checks that just one heart is there before
    // the tap.
    fireEvent.click(await screen.findByRole('button', { name: 'Ajouter aux favoris' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retirer des favoris' })).toHaveLength(2));
    expect(screen.getByText('FAVORIS')).toBeTruthy();
    expect(favourites.locations.map((place) => place.description)).toEqual(['Gare Nord']);
    // Either heart would do, as both rows stand for the same place; removing the last favourite
    // takes the section title away too.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retirer des favoris' })[0]);
    await waitFor(() => expect(screen.queryByText('FAVORIS')).toBeNull());
  });
});
