import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import type { EmbeddedCloud } from '../../platform/cloud';
import { installService } from '../../platform/services';
import { RecordingSystemChrome, systemChromeService } from '../../platform/system';
import { AuthService, LocalUserStream, LocalDatabaseHolder } from '../../accounts';
import { installAccountsWorld, returningRider } from '../../accounts/test-support';
import { EditProfilePage } from './edit-profile-page';
import { ProfilePage } from './profile-page';

let cloud: EmbeddedCloud;

beforeEach(async () => {
  const world = installAccountsWorld();
  world.choose(returningRider);
  cloud = world.cloud;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await new AuthService().signIn();
  await LocalUserStream.instance.refresh();
});

const top = (navigator: { routes: readonly { settings: { name?: string } }[] }) =>
  navigator.routes.at(-1)?.settings.name;

describe('ProfilePage', () => {
  it('shows the record figures; the fifth tap on the version line opens the route of the first "Admins" document', async () => {
    const admin = cloud.database.asAdministrator();
    await admin.runTransaction((transaction) => {
      transaction.set(admin.doc('Admins/a'), { uid: returningRider.uid, url: '/type' });
      return Promise.resolve();
    });
    const { navigator } = await renderInApp(<ProfilePage />, { routes: { '/type': () => <p>types</p> } });
    expect(await screen.findByText('Contrib')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    const version = screen.getByText(/^Version :/);
    for (let tap = 0; tap < 4; tap++) fireEvent.click(version);
    fireEvent.click(screen.getByRole('switch', { name: 'Statut' }));
    expect(screen.getByText('Hors ligne')).toBeTruthy();
    expect(top(navigator)).toBeUndefined();
    fireEvent.click(version);
    await waitFor(() => expect(top(navigator)).toBe('/type'));
  });

  it('after a sign-out shows nothing of the rider, and its close button', async () => {
    await new AuthService().signOut();
    await renderInApp(<ProfilePage />);
    expect(await screen.findByText('Aucune donnée')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
    expect(screen.queryByText('Mes informations')).toBeNull();
  });

  it('sends an AHelper to the contribution page', async () => {
    const { navigator } = await renderInApp(<ProfilePage />, {
      routes: { '/contribution': () => <p>contribution</p> },
    });
    fireEvent.click(await screen.findByText('Contribution'));
    await waitFor(() => expect(top(navigator)).toBe('/contribution'));
  });
});

describe('EditProfilePage', () => {
  it.each([
    ['Yo', 'Entrez un nom valide ...', 'Yao K.'],
    ['Yao Kouassi', "Votre modification s'est terminée avec succes", 'Yao Kouassi'],
  ])('a name "%s" shows %s and leaves the cloud name %s', async (name, message, stored) => {
    await renderInApp(<EditProfilePage />);
    const field = await screen.findByLabelText('Entrer votre nom');
    await waitFor(() => expect(field).toHaveProperty('value', 'Yao K.'));
    const save = screen.getByRole('button', { name: 'Enregistrer' });
    fireEvent.change(field, { target: { value: 'Yao K.' } });
    expect(save).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: name } });
    fireEvent.click(save);
    expect(await screen.findByText(message)).toBeTruthy();
    expect((await cloud.database.doc('Users/U-yao').get()).data()?.fullname).toBe(stored);
    expect((await LocalDatabaseHolder.localDatabase.getUser())?.fullname).toBe(stored);
  });

  it('clears the system bars 100 ms after opening, and paints them teal again when it closes', async () => {
    const chrome = new RecordingSystemChrome();
    installService(systemChromeService, chrome);
    const { navigator } = await renderInApp(<p>profil</p>, { routes: { '/editUserData': () => <EditProfilePage /> } });
    vi.useFakeTimers();
    try {
      act(() => void navigator.pushNamed('/editUserData'));
      expect(screen.getByTestId('edit-profile-page')).toBeTruthy();
      act(() => {
        vi.advanceTimersByTime(99);
      });
      expect(chrome.barsStyle).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(chrome.barsStyle).toEqual({ color: 0x00000000, darkIcons: true });
    } finally {
      vi.useRealTimers();
    }
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('edit-profile-page')).toBeNull());
    expect(chrome.barsStyle).toEqual({ color: 0xb3009688, darkIcons: true });
  });
});
