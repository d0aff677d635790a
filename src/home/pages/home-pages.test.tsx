/*
 * Checks the contribution, settings, sign-in suggestion and intro pages by rendering them in the
 * app shell and tapping them as a rider would. Account calls are replaced through spies on
 * homeAccountActions, while preferences and hint flags are really written and read back. Tests of
 * delays switch to fake timers after the first render and step the clock by hand. Navigation is
 * judged by the calls made to the navigator or by the number of routes left on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation, hintFlags, renderInApp } from '../../foundation';
import { MaterialPageRoute } from '../../platform/navigation';
import { getPreferences } from '../../platform/storage';
import { homeAccountActions } from '../hub/home-account-actions';
import { AdvancedSettingsPage } from './advanced-settings-page';
import { ContributionPage } from './contribution-page';
import { IntroPage } from './intro-page';
import { SignInSuggestionPage } from './sign-in-suggestion-page';

// The pages log failed loads and sign-outs; muting the log keeps expected failures out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Some tests install fake timers; left in place, they would stall the polling of findBy and
// waitFor in the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('ContributionPage', () => {
  // The lower-case "admin" row pins down that role names are compared exactly.
  it.each([
    ['Admin', true],
    ['AHelper', true],
    ['admin', false],
    ['user', false],
  ])('for the role %j shows the lines entry: %s', async (role, shown) => {
    vi.spyOn(homeAccountActions, 'currentUser').mockResolvedValue({ role });
    await renderInApp(<ContributionPage />);
    await screen.findByText('Arrêts');
    // "Arrêts" is shown whatever the role, so finding it does not prove that the user has loaded.
    // This lets pending promises settle before the absence of "Lignes" is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByText('Lignes') !== null).toBe(shown);
    expect(screen.getByText("Changer de niveau d'accès")).toBeTruthy();
  });

  it('opens the page a second after the tap, and not once the page has closed', async () => {
    vi.spyOn(homeAccountActions, 'currentUser').mockResolvedValue(null);
    const { navigator } = await renderInApp(<ContributionPage />);
    const push = vi.spyOn(navigator, 'pushNamed');
    // Installed before the tap, so that the page's one-second timer is created on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Arrêts'));
    // 900 ms is just short of the 1000 ms delay; the 100 ms further down completes it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(push).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(push).toHaveBeenCalledWith('/allStop');
  });
});

describe('ContributionPage: taps', () => {
  /** The page pushed over a first page, as the hub opens it. */
  async function openContributions() {
    vi.spyOn(homeAccountActions, 'currentUser').mockResolvedValue(null);
    // A page beneath is needed so that a route is left once the contribution page is removed.
    const { navigator } = await renderInApp(<p>Hub</p>);
    const route = new MaterialPageRoute({ builder: () => <ContributionPage /> });
    act(() => void navigator.push(route));
    await screen.findByText('Arrêts');
    const push = vi.spyOn(navigator, 'pushNamed');
    // Comes after findByText, which polls on real timers.
    vi.useFakeTimers();
    return { navigator, route, push };
  }

  it('a double tap, or a tap on another entry meanwhile, opens one page', async () => {
    const { push } = await openContributions();
    fireEvent.click(screen.getByText('Arrêts'));
    fireEvent.click(screen.getByText('Arrêts'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // At 500 ms the first tap is still waiting, so this one is dropped although it names another
    // route. The clock then runs to 3500 ms, well past the moment a second push would have come.
    fireEvent.click(screen.getByText("Changer de niveau d'accès"));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(push.mock.calls).toEqual([['/allStop']]);
  });

  it('opens nothing once the page has closed before its second', async () => {
    const { navigator, route, push } = await openContributions();
    fireEvent.click(screen.getByText('Arrêts'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Closed at once, without the closing transition whose frames a busy machine draws late.
    act(() => navigator.removeRoute(route));
    // Brings the clock to 3200 ms; the cleared timer would have fired at 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('AdvancedSettingsPage', () => {
  it('shows what is stored after two quick toggles, each written once', async () => {
    vi.spyOn(homeAccountActions, 'currentUser').mockResolvedValue({ role: 'user' });
    const preferences = await getPreferences();
    // False differs from both the default for a missing value and the subtitle shown before
    // loading. Waiting for the "va fermer" text below therefore proves that the stored value has
    // arrived.
    await preferences.setBool('back_drawer', false);
    const write = vi.spyOn(preferences, 'setBool');
    await renderInApp(<AdvancedSettingsPage />);
    const toggle = await screen.findByRole('switch');
    await waitFor(() => expect(screen.getByText("Le bouton retour va fermer l'application")).toBeTruthy());
    fireEvent.click(toggle);
    // Arrives while the first write is pending and is ignored, so the value goes from false to
    // true with one write. Without that guard both taps would compute true from the same old value
    // and write it twice.
    fireEvent.click(toggle);
    await waitFor(() => expect(screen.getByText('Le bouton retour ouvrira le panneau de navigation')).toBeTruthy());
    expect(write).toHaveBeenCalledTimes(1);
    expect(preferences.getBool('back_drawer')).toBe(true);
    expect((toggle as HTMLInputElement).checked).toBe(true);
    // The earlier write has finished, so this tap counts and turns true back to false.
    fireEvent.click(toggle);
    await waitFor(() => expect(screen.getByText("Le bouton retour va fermer l'application")).toBeTruthy());
    expect(preferences.getBool('back_drawer')).toBe(false);
  });

  it('stays open, showing the rider signed out, when the sign-out fails', async () => {
    vi.spyOn(homeAccountActions, 'currentUser').mockResolvedValue({ role: 'user' });
    vi.spyOn(homeAccountActions, 'confirm').mockResolvedValue(true);
    const shownSignedOut = vi.spyOn(homeAccountActions, 'showSignedOut').mockImplementation(() => undefined);
    // The rejection makes logOut return before it reloads, and the reload is the step that can
    // leave the page.
    vi.spyOn(homeAccountActions, 'signOut').mockRejectedValue(new Error('offline'));
    const { navigator } = await renderInApp(<AdvancedSettingsPage />);
    fireEvent.click(await screen.findByText('Se déconnecter'));
    await waitFor(() => expect(shownSignedOut).toHaveBeenCalledTimes(1));
    await act(() => Promise.resolve());
    expect(screen.getByText('Se déconnecter')).toBeTruthy();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('SignInSuggestionPage', () => {
  it('after a sign-in welcomes the rider on teal 900 above "Retour", and records it so the hub stops suggesting', async () => {
    vi.spyOn(homeAccountActions, 'signIn').mockResolvedValue({ displayName: 'Awa Koné' });
    await renderInApp(<SignInSuggestionPage barColor={0xb3009688} />);
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    const welcome = await screen.findByRole('alert');
    expect(welcome.textContent).toContain('Merci Awa Koné, Soyez le bienvenue 😍');
    expect(getComputedStyle(welcome).backgroundColor).toBe('rgb(0, 77, 64)');
    const retour = screen.getByRole('button', { name: 'Retour' });
    // The welcome's container must stand at least 50 px from the bottom, which leaves room for the
    // "Retour" button under it.
    expect(Number.parseFloat(getComputedStyle(welcome.parentElement!).bottom)).toBeGreaterThanOrEqual(50);
    expect(retour).toBeTruthy();
    // The flag is written asynchronously, so it is polled rather than read once.
    await waitFor(async () => expect(await hintFlags.getFlag('suggestToLogin')).toBe(true));
  });

  it('without an account records nothing and shows no welcome', async () => {
    vi.spyOn(homeAccountActions, 'signIn').mockResolvedValue(null);
    // Removes a flag that an earlier sign-in may have stored, so that null below means this run
    // wrote nothing.
    await (await getPreferences()).remove('suggestToLogin');
    await renderInApp(<SignInSuggestionPage barColor={0xb3009688} />);
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await hintFlags.getFlag('suggestToLogin')).toBeNull();
  });
});

describe('IntroPage: the back key', () => {
  it.each([
    ['at a first start goes home and never leaves the app', false, false],
    ['opened from the drawer closes the intro', true, true],
  ])('%s', async (_case, fromMenu, pops) => {
    // The stub does not navigate, so at a first start both routes stay on the stack and the call
    // count alone shows the way home.
    const goHome = vi.spyOn(AppNavigation, 'goHome').mockImplementation(() => undefined);
    const { navigator } = await renderInApp(<p>Beneath</p>);
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <IntroPage fromMenu={fromMenu} /> })));
    await screen.findByText('Bienvenue sur Tolvan 😍');
    let handled: boolean | undefined;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // Handled by the app either way: the back key never leaves it from here.
    expect(handled).toBe(true);
    // From the drawer the intro is popped, leaving one of two routes; at a first start it stays
    // and goHome is called once.
    expect(navigator.routes).toHaveLength(pops ? 1 : 2);
    expect(goHome).toHaveBeenCalledTimes(pops ? 0 : 1);
  });
});

describe("IntroPage: the hub's code", () => {
  it.each([
    ['at a first start is fetched once the rider moves past the first slide', false, 1],
    ['opened from the drawer is not fetched again', true, 0],
  ])('%s', async (_case, fromMenu, fetches) => {
    const preloadHub = vi.fn();
    await renderInApp(<IntroPage fromMenu={fromMenu} preloadHub={preloadHub} />);
    await screen.findByText('Bienvenue sur Tolvan 😍');
    // Rendering the first slide must not start the fetch; the tap on "Suivant >" is what triggers
    // it.
    expect(preloadHub).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Suivant >' }));
    expect(preloadHub).toHaveBeenCalledTimes(fetches);
  });
});
