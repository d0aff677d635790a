/*
 * Draws one LocationFormField inside the trip app, over preferences held in memory, and works it
 * through clicks and typing as a rider would. drawField fills the key, renders the field and hands
 * back the key and the onSaved spy, so a test can compare what is on screen with what the field
 * holds. The search page opens on the app's navigator, whose route count tells when it has closed
 * again.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installService } from '../../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { Location } from '../places/location';
import { placeSearchBlocs, renderInTripApp } from '../place-search/place-search-test-kit';
import { LocationFieldKey, LocationFormField } from './location-form-field';

async function drawField(place: Location | null) {
  const blocs = await placeSearchBlocs();
  const fieldKey = new LocationFieldKey();
  // Set before the render: the field reads the key while it draws, and the key is a plain object
  // that cannot ask for a redraw.
  fieldKey.value = place;
  const onSaved = vi.fn();
  const app = await renderInTripApp(
    <LocationFormField
      testId="FromPlaceField"
      fieldKey={fieldKey}
      hint="Sélectionnez un point de départ"
      markerImage="assets/img/from_marker.svg"
      searchLabel="Choisissez le point de départ"
      onSaved={onSaved}
    />,
    blocs.providers,
  );
  return { ...app, fieldKey, onSaved };
}

describe('LocationFormField', () => {
  beforeEach(() => {
    installService(preferencesBackendService, new MemoryPreferences());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(cleanup);

  it('shows its hint, or its place with the long street words shortened', async () => {
    await drawField(null);
    expect(screen.getByTestId('FromPlaceField').textContent).toBe('Sélectionnez un point de départ');
    // Both drawings use the same test id, and getByTestId raises when two elements match.
    cleanup();
    const { fieldKey } = await drawField(new Location('Avenue Chardy', 5.3, -4));
    expect(screen.getByTestId('FromPlaceField').textContent).toBe('Av. Chardy');
    // Only the shown text is shortened; the key keeps the full description.
    expect(fieldKey.value?.description).toBe('Avenue Chardy');
  });

  it('opens the place search with its label; backing out changes nothing', async () => {
    const { onSaved, fieldKey, navigator } = await drawField(null);
    fireEvent.click(screen.getByTestId('FromPlaceField'));
    expect(await screen.findByPlaceholderText('Choisissez le point de départ')).toBeTruthy();
    await act(() => navigator.maybePop());
    // Waits for the search page to be gone, so that the checks below do not pass merely because
    // the search is still open.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(onSaved).not.toHaveBeenCalled();
    expect(fieldKey.value).toBeNull();
  });

  it('saves a picked place, the same place as before included', async () => {
    const shown = new Location('Pharmacie', 5, -4);
    const { onSaved, fieldKey } = await drawField(shown);
    fireEvent.click(screen.getByTestId('FromPlaceField'));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'pharmacie' } });
    const place = await waitFor(() => {
      const found = screen.getAllByRole('listitem').find((item) => item.textContent?.startsWith('Pharmacie'));
      // Raising makes waitFor try again until the search results hold the row.
      if (!found) throw new Error('no Pharmacie row yet');
      return found;
    });
    fireEvent.click(place.querySelector('button')!);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onSaved.mock.calls[0][0]).toEqual(expect.objectContaining({ description: 'Pharmacie' }));
    // The key is filled before onSaved is called, so it needs no wait of its own here.
    expect(fieldKey.value?.equals(shown)).toBe(true);
  });
});
