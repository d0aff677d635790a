/*
 * Renders the stop naming page against an embedded cloud held in memory and compares the stored
 * document with what was typed or tapped. `signedIn` has to run before the page is rendered, since
 * it installs the cloud service and signs the account in; the `stored` helper then reads from that
 * same cloud. The `role` prop picks the form, apart from the account that is signed in. Writes end
 * after the tap returns, so most checks on the document wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { cloudService, createEmbeddedCloud, memorySeed, type CloudUser, type EmbeddedCloud } from '../../platform/cloud';
import { FadePageRoute, MaterialPageRoute } from '../../platform/navigation';
import { installService } from '../../platform/services';
import { Stop } from '../records/stop';
import { StopsRepository } from '../repositories/stops-repository';
import { admin, privilegedAccounts, rider, stopDocument, userDocuments } from '../test-fixtures';
import { StopNameSuggestionPage } from './stop-name-suggestion-page';

let cloud: EmbeddedCloud;

/**
 * Builds a new cloud holding one stop, n1, which already has the suggestion "Carrefour", so that
 * appending can be told from overwriting. The stop returned is a copy as of sign-in: later writes
 * show in `stored()`, not in it.
 */
async function signedIn(user: CloudUser): Promise<Stop> {
  cloud = createEmbeddedCloud({
    seed: memorySeed(
      { Stops: { n1: stopDocument('n1', { suggestName: ['Carrefour'] }) }, Users: userDocuments },
      privilegedAccounts,
    ),
    // Answers the account choice of the sign-in below with the given user.
    chooser: () => Promise.resolve(user),
  });
  installService(cloudService, cloud);
  await cloud.auth.signInWithGoogle();
  return Stop.fromJson((await cloud.database.doc('Stops/n1').get()).data()!);
}

/**
 * Reads the document afresh at each call, which lets `waitFor` repeat it until a write has
 * arrived.
 */
const stored = async () => (await cloud.database.doc('Stops/n1').get()).data()!;
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: "Nom de l'arrêt" });
const save = () => fireEvent.click(screen.getByText('ENREGISTRER'));

describe('StopNameSuggestionPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('appends a rider’s suggestion as typed, twice when saved twice, with no status button', async () => {
    const stop = await signedIn(rider);
    await renderInApp(<StopNameSuggestionPage stop={stop} role="user" />);
    expect(screen.getByText('Suggérer un nom')).toBeTruthy();
    // The pattern covers both labels, "Activer l'arrêt" and "Désactiver l'arrêt". The text field's
    // name has the same ending, but its role is not button.
    expect(screen.queryByRole('button', { name: /l'arrêt$/ })).toBeNull();
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());

    // Saving the empty field must add no entry; the exact list expected below would reveal an
    // empty string.
    save();
    fireEvent.change(field(), { target: { value: ' Gare Nord ' } });
    save();
    // Waits for the first write before saving again: a tap made while it is pending would be
    // dropped, as the double-tap test shows.
    await waitFor(async () => expect((await stored()).suggestName).toEqual(['Carrefour', ' Gare Nord ']));
    save();
    await waitFor(async () =>
      expect((await stored()).suggestName).toEqual(['Carrefour', ' Gare Nord ', ' Gare Nord ']),
    );
    expect(document.activeElement).not.toBe(field());
  });

  it('stores one suggestion for a double tap, and thanks once', async () => {
    const stop = await signedIn(rider);
    await renderInApp(<StopNameSuggestionPage stop={stop} role="user" />);
    // Spying on the prototype catches the call whichever repository instance makes it, and the
    // real method still runs, so the stored list can be checked too.
    const writes = vi.spyOn(StopsRepository.prototype, 'addSuggestedName');
    fireEvent.change(field(), { target: { value: 'Gare Nord' } });
    save();
    // No await between the taps: the second arrives while the first write is still under way.
    save();
    expect(writes).toHaveBeenCalledOnce();
    expect(await screen.findByText('Génial, Merci pour votre contribution 💖')).toBeTruthy();
    expect((await stored()).suggestName).toEqual(['Carrefour', 'Gare Nord']);
    expect(screen.getAllByText('Génial, Merci pour votre contribution 💖')).toHaveLength(1);
  });

  it('answers a refused suggestion with the failure notice, never the thanks, and an empty field with nothing', async () => {
    const stop = await signedIn(rider);
    await renderInApp(<StopNameSuggestionPage stop={stop} role="user" />);
    save();
    // Signing out after the page is drawn makes the cloud refuse the next write.
    await cloud.auth.signOut();
    fireEvent.change(field(), { target: { value: 'Gare Nord' } });
    save();
    expect(await screen.findByText('Erreur ! Veuillez réessayer')).toBeTruthy();
    // Two saves but one notice: the empty one before the sign-out gave none.
    expect(screen.getAllByText('Erreur ! Veuillez réessayer')).toHaveLength(1);
    expect(screen.queryByText('Génial, Merci pour votre contribution 💖')).toBeNull();
    expect((await stored()).suggestName).toEqual(['Carrefour']);
  });

  it('holds a suggestion to the 100 characters the cloud takes, and says so as the rider types', async () => {
    const stop = await signedIn(rider);
    await renderInApp(<StopNameSuggestionPage stop={stop} role="user" />);
    expect(screen.getByTestId('suggestion-length').textContent).toBe('0 / 100 caractères');
    // Each bus is one code point but two UTF-16 units, so 150 of them have a `length` of 300. The
    // limit counts code points, hence the spread in the next check: 100 characters remain, where
    // `length` would say 200.
    fireEvent.change(field(), { target: { value: '🚌'.repeat(150) } });
    expect([...field().value]).toHaveLength(100);
    expect(screen.getByTestId('suggestion-length').textContent).toBe('100 / 100 caractères');
    save();
    // Whole emoji are stored, with no pair cut in half at the limit.
    await waitFor(async () => expect((await stored()).suggestName).toEqual(['Carrefour', '🚌'.repeat(100)]));
  });

  it.each(['Admin', 'AHelper'])('lets %s rename the stop and switch it, each tap from the stored status', async (role) => {
    // Both roles run under the same admin account; only the prop differs.
    const stop = await signedIn(admin);
    await renderInApp(<StopNameSuggestionPage stop={stop} role={role} />);
    expect(screen.getByText('Modifier')).toBeTruthy();
    expect(field().value).toBe('Cité Verte');

    fireEvent.change(field(), { target: { value: '' } });
    save();
    // Follows the empty save at once, and must still go through.
    fireEvent.change(field(), { target: { value: 'Cité Verte Nord' } });
    save();
    await waitFor(async () => expect((await stored()).stop_name).toBe('Cité Verte Nord'));

    fireEvent.click(screen.getByRole('button', { name: "Désactiver l'arrêt" }));
    await waitFor(async () => expect((await stored()).status).toBe(false));
    // Waits for the button to change its label. This tap must write true: flipping the status of
    // the `stop` prop, active when handed over, would write false again.
    fireEvent.click(await screen.findByRole('button', { name: "Activer l'arrêt" }));
    await waitFor(async () => expect((await stored()).status).toBe(true));
  });

  // The role names are matched by case, so "admin" is not "Admin". `%j` prints the quotes, which
  // keeps the empty role visible in the title.
  it.each(['user', 'admin', ''])('gives the role %j the suggestion form', async (role) => {
    const stop = await signedIn(rider);
    await renderInApp(<StopNameSuggestionPage stop={stop} role={role} />);
    expect(screen.getByText('Suggérer un nom')).toBeTruthy();
  });

  describe('the back button', () => {
    // Runs even when the test fails, so faked timers do not reach later tests.
    afterEach(() => vi.useRealTimers());

    it('closes its own page a second later, and nothing when another page covers it by then', async () => {
      const stop = await signedIn(rider);
      const { navigator } = await renderInApp(<p>below</p>);
      // Takes the last match, the button of the page pushed last.
      const back = () => screen.getAllByRole('button', { name: 'Retour' }).at(-1)!;
      // Faked only now, so the sign-in and first render run on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      void navigator.push(new FadePageRoute(<StopNameSuggestionPage stop={stop} role="user" />));
      await act(() => vi.advanceTimersByTimeAsync(400));
      fireEvent.click(back());
      // Stopping at 999 ms and then adding 1 pins the delay to 1000 ms.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(navigator.routes).toHaveLength(2);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(navigator.routes).toHaveLength(1);

      void navigator.push(new FadePageRoute(<StopNameSuggestionPage stop={stop} role="user" />));
      await act(() => vi.advanceTimersByTimeAsync(400));
      fireEvent.click(back());
      // Covers the page within that second. An unconditional pop would take this top page away and
      // leave two routes; all three must remain.
      void navigator.push(new MaterialPageRoute({ builder: () => <p>on top</p> }));
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(navigator.routes).toHaveLength(3);
    });
  });
});
