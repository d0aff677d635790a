/*
 * Drives the rendered login page through its outcomes: the coming-soon rows, a failed sign-in, a
 * completed one, and the two retry notices. Each test installs the accounts world before the page
 * opens, then acts through visible texts and buttons and reads the result through openLogin's
 * answer(). Tests that jump in time fake the clock only once the page is up, and the hook after
 * each test puts the real one back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { MaterialPageRoute } from '../../platform/navigation';
import { installService } from '../../platform/services';
import { deviceAccessService, ScriptedDeviceAccess } from '../../platform/system';
import type { CloudUser } from '../../platform/cloud';
import { LocalDatabaseHolder } from '../database/local-database';
import { installAccountsWorld, returningRider } from '../test-support';
import { LoginPage } from './login-page';
import { signInFailureText } from './login-page-state';

afterEach(() => vi.useRealTimers());

/** Opens the login page over a first page, as the line and stop pages do; answers what it closes with. */
async function openLogin() {
  const { navigator } = await renderInApp();
  // A page closed without an account answers undefined, so "not closed yet" needs a value of its
  // own.
  let answer: CloudUser | undefined | 'open' = 'open';
  void navigator
    .push(new MaterialPageRoute<CloudUser>({ builder: () => <LoginPage /> }))
    .then((result) => (answer = result));
  // Waits until the privacy notice is drawn, so that callers can look up its buttons at once.
  await screen.findByText('Nous recevons :');
  return { navigator, answer: () => answer };
}

describe('LoginPage', () => {
  it('opens the coming-soon page once for a double tap on a sign-in not offered yet', async () => {
    installAccountsWorld();
    const { navigator } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Je Comprends' }));
    const facebook = await screen.findByText('Facebook');
    // The clock is faked after the last findByText, which waits on real time, and before the taps,
    // whose delays must run on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(facebook);
    fireEvent.click(facebook);
    // Each tap's page comes 500 ms after it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The first page, the login page and one coming-soon page.
    expect(navigator.routes).toHaveLength(3);
  });

  it('keeps the page on the back key, and after a cancelled sign-in shows the error banner and "Annuler" again', async () => {
    const world = installAccountsWorld();
    // With no account chosen, signIn rejects; startGoogleRoad catches that, sets idle back to true
    // and shows the banner, which is why "Annuler" returns.
    world.choose(null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator, answer } = await openLogin();
    // The back key is tried on the notice and again on the choices, since one handler has to hold
    // for both.
    await act(() => navigator.maybePop());
    fireEvent.click(screen.getByRole('button', { name: 'Je Comprends' }));
    await act(() => navigator.maybePop());
    fireEvent.click(await screen.findByText('Google'));
    expect(await screen.findByText(signInFailureText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    expect(answer()).toBe('open');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(answer()).toBeUndefined());
  });

  it('closes with the signed-in account after the Google road', async () => {
    const world = installAccountsWorld();
    world.choose(returningRider);
    const access = new ScriptedDeviceAccess();
    installService(deviceAccessService, access);
    const { answer } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Je Comprends' }));
    fireEvent.click(await screen.findByText('Google'));
    await waitFor(() => expect(answer()).toMatchObject({ uid: 'uid-yao', displayName: 'Yao Kouassi' }));
    // signInWithGoogle ends the keep-screen-on in its finally, before it pops the page, so the
    // flag is already down when the answer arrives.
    expect(access.screenKeptOn).toBe(false);
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toMatchObject({ fid: 'uid-yao' });
  });

  it.each([
    { case: 'offline', title: 'Accès Internet', set: (access: ScriptedDeviceAccess) => (access.reachable = false) },
    {
      case: 'without the storage permission',
      title: 'Autorisation refusée',
      set: (access: ScriptedDeviceAccess) => (access.storagePermission = 'denied'),
    },
  ])(
    '$case: "Ok" tries again, and a notice left alone for 15 s closes the page without an account',
    async ({ title, set }) => {
      installAccountsWorld();
      const access = new ScriptedDeviceAccess();
      // Nothing lifts this refusal later, so "Ok" runs into the same check and brings a second
      // notice.
      set(access);
      installService(deviceAccessService, access);
      const { answer } = await openLogin();
      fireEvent.click(screen.getByRole('button', { name: 'Je Comprends' }));
      // shouldAdvanceTime moves the fake clock along with the real one: findBy and waitFor keep
      // polling, and the 15 s can still be jumped.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      fireEvent.click(await screen.findByText('Google'));
      fireEvent.click(await screen.findByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.getAllByText(title)).toHaveLength(1));
      expect(answer()).toBe('open');
      // The second notice runs out with no result, which its closed handler takes as leaving
      // without an account.
      await act(() => vi.advanceTimersByTimeAsync(15_000));
      await waitFor(() => expect(answer()).toBeUndefined());
      expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull();
    },
  );
});
