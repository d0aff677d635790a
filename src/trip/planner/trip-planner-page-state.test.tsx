/*
 * Drives a planner page state through its public calls and checks the requests it sends, the data
 * and quota it keeps, and the dialogs and videos it shows. Each case starts a page on scripted
 * services, sets places, and compares the outcome with what the recorded server and the spies saw.
 * An answer, a held answer or a failure is queued before the step that sends its request, because
 * that step may use it at once. Calls that change the page run inside act, and what must not
 * happen is checked after settle, when queued work has run out.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../foundation';
import { ScriptedGeolocation, type GeoPosition } from '../../platform/geolocation';
import { installService } from '../../platform/services';
import {
  deviceAccessService,
  operatingSystemService,
  ScriptedDeviceAccess,
  type OperatingSystem,
} from '../../platform/system';
import { Location } from '../places/location';
import { TripPlannerData } from '../saved-state/trip-planner-data';
import { planJson } from '../test-support/plan-fixtures';
import {
  aPlan,
  anErrorAnswer,
  closeDialog,
  dialogShown,
  openDialogText,
  settle,
  startPlanner,
  type PlannerSetUp,
} from './planner-test-kit';

/**
 * Latitude comes before longitude. Several cases compare these places with toBe, so they check
 * that the page keeps the very object it was given, not an equal copy.
 */
const plateau = new Location('Plateau', 5.32, -4.02);
const cocody = new Location('Cocody', 5.35, -3.99);
const yopougon = new Location('Yopougon', 5.33, -4.08);

/**
 * Gives a page with an origin and no destination. The options are spread last, so a case can still
 * ask for a device position.
 */
async function plannerWithOrigin(options: PlannerSetUp = {}) {
  const planner = await startPlanner({ position: false, ...options });
  // No saved trip and no position: the page starts empty; the GPS dialog is not shown for the start.
  await settle();
  act(() => planner.state.setOrigin(plateau));
  // An origin alone sends no request, so callers count theirs from zero once this has settled.
  await settle();
  return planner;
}

/**
 * Needs an origin already set and a quota that allows a search; otherwise no request goes out and
 * the wait below times out.
 */
async function planTo(
  planner: Awaited<ReturnType<typeof startPlanner>>,
  destination: Location,
  answer: object = aPlan,
) {
  // Queued before the destination is set, as that change is what sends the request.
  planner.http.answer(200, answer);
  // Counted beforehand so that the helper can be used again on one page: with one request already
  // sent, it waits for exactly two.
  const sent = planner.http.requests.length;
  act(() => planner.state.setDestination(destination));
  // The answer has been dealt with once the request is sent and the overlay is down.
  await waitFor(() => {
    // The overlay flag alone would not do, because it is also false before a request has started.
    expect(planner.http.requests).toHaveLength(sent + 1);
    expect(planner.state.isFetching).toBe(false);
  });
}

describe('TripPlannerPageState: the search quota', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(cleanup);

  // The page opens with no place at all, so the quota is refused ahead of any check for missing
  // places.
  it('with a zero quota shows the no-searches dialog even while a place is missing, then the loaded video', async () => {
    const planner = await startPlanner({ quota: 0, position: false });
    await dialogShown('Oups !!');
    await closeDialog(planner.navigator);
    await waitFor(() => expect(planner.show).toHaveBeenCalledTimes(1));
    // A place change after the video brings the refusal again, since showing the scripted video
    // gave no reward and the quota is still 0.
    act(() => planner.state.setOrigin(plateau));
    await dialogShown('Oups !!');
    expect(planner.http.requests).toHaveLength(0);
  });

  it('takes a quota below zero (two late plans of two visits) for no search left', async () => {
    const planner = await startPlanner({ quota: -1, position: false });
    await dialogShown('Oups !!');
    expect(planner.http.requests).toHaveLength(0);
  });

  // One search is enough for one plan. What is left, 0, counts as even, so even a rider with an id
  // is offered the video.
  it('quota 1 → 0 for a rider with an id: the plan shows, the video is offered, the next place change is refused', async () => {
    const planner = await plannerWithOrigin({ quota: 1, userId: 'rider-1' });
    await planTo(planner, cocody);
    expect(planner.state.data.plan?.itineraries).toHaveLength(1);
    expect(planner.users.user?.remainingSearch).toBe(0);
    expect(planner.show).toHaveBeenCalledTimes(1);
    expect(planner.countReview).toHaveBeenCalledTimes(1);
    act(() => planner.state.setDestination(yopougon));
    await dialogShown('Oups !!');
    // Still the one request from before: the refused change sent nothing.
    expect(planner.http.requests).toHaveLength(1);
  });

  // Columns are the quota before the plan, the quota after it and the videos offered. The quota
  // left decides, not the one before: 9 leaves 8, even, so one video; 8 leaves 7, odd, so none.
  it.each([
    [9, 8, 1],
    [8, 7, 0],
  ])('quota %i → %i offers a video %i time(s) to a rider with an id', async (quota, left, videos) => {
    const planner = await plannerWithOrigin({ quota, userId: 'rider-1' });
    await planTo(planner, cocody);
    expect(planner.users.user?.remainingSearch).toBe(left);
    expect(planner.show).toHaveBeenCalledTimes(videos);
  });

  // The quota left is 7, which would bring no video to a rider with an id, so the missing id is
  // what makes the offer.
  it('offers a video after every plan to a rider without an id', async () => {
    const planner = await plannerWithOrigin({ quota: 8, userId: null });
    await planTo(planner, cocody);
    expect(planner.users.user?.remainingSearch).toBe(7);
    expect(planner.show).toHaveBeenCalledTimes(1);
  });

  it('counts two rewards of one visit once', async () => {
    const planner = await plannerWithOrigin({ quota: 2 });
    const reward = { rewardType: 'coins', rewardAmount: 3 };
    // Neither call is awaited, so the second reward is sent without waiting for the rider to close
    // the dialog of the first.
    void planner.state.onRewardedAdEvent('rewarded', reward);
    void planner.state.onRewardedAdEvent('rewarded', reward);
    await dialogShown('Merci!! vous gagnez 3 points');
    await closeDialog(planner.navigator);
    // 2 + 3 = 5; counting both rewards would give 8.
    await waitFor(() => expect(planner.users.user?.remainingSearch).toBe(5));
    await settle();
    // No second thank-you dialog was waiting behind the closed one.
    expect(openDialogText()).toBeNull();
    // A third event, long after the first was dealt with, is ignored too: the guard lasts for the
    // visit, not just while the dialog is open.
    await act(() => planner.state.onRewardedAdEvent('rewarded', reward));
    expect(planner.users.user?.remainingSearch).toBe(5);
  });

  it('changes nothing for a reward without a quota value, never a quota of NaN', async () => {
    const planner = await plannerWithOrigin({ quota: null });
    await act(() => planner.state.onRewardedAdEvent('rewarded', { rewardAmount: 3 }));
    expect(openDialogText()).toBeNull();
    // In JavaScript null + 3 is 3, so a plain addition would have made up a quota here; the record
    // must keep its null.
    expect(planner.users.user?.remainingSearch).toBeNull();
  });

  // A null quota is not a quota of 0: the search goes ahead and there is nothing to take one from.
  it('shows and saves a plan when the user record has no quota value, skipping the quota and the video', async () => {
    const planner = await plannerWithOrigin({ quota: null });
    await planTo(planner, cocody);
    expect(planner.state.data.plan).not.toBeNull();
    expect(planner.users.user?.remainingSearch).toBeNull();
    // This rider has no id either, which alone would bring a video after a plan; the missing quota
    // value is what prevents it.
    expect(planner.show).not.toHaveBeenCalled();
  });
});

describe('TripPlannerPageState: the rewarded unit of the build', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(cleanup);

  const settings = BuildSettings as { productionAds: boolean; makerAds: { rewardedUnit: string } };
  // Read while the tests are being collected, before a case has overwritten them.
  const { productionAds, makerAds } = settings;
  // The settings live on one object that other cases read too, so a value left behind would change
  // their outcome.
  afterEach(() => {
    settings.productionAds = productionAds;
    settings.makerAds = makerAds;
  });
  const makerUnit = 'ca-app-pub-1111222233334444/1000000003';

  // Columns are production ads, system, rewarded unit and searches left out of 10. Without
  // production ads a plan costs a search on each listed system; with them, just the android row
  // with the maker unit does. In the other rows the plan is free and no video is offered.
  it.each<[boolean, OperatingSystem, string, number]>([
    [false, 'other', '', 9],
    [false, 'ios', '', 9],
    [false, 'android', '', 9],
    [true, 'android', makerUnit, 9],
    [true, 'android', '', 10],
    [true, 'ios', makerUnit, 10],
    [true, 'other', makerUnit, 10],
  ])(
    'production ads %s on %s with the maker unit "%s": a plan leaves %i searches',
    async (production, system, unit, left) => {
      // Settings and system are put in place before the page starts, so that its start already
      // sees them.
      settings.productionAds = production;
      // Spread into a new object, so the one kept for restoring is not changed.
      settings.makerAds = { ...makerAds, rewardedUnit: unit };
      installService(operatingSystemService, { name: system });
      const planner = await plannerWithOrigin({ quota: 10, userId: null });
      await planTo(planner, cocody);
      expect(planner.state.data.plan).not.toBeNull();
      expect(planner.users.user?.remainingSearch).toBe(left);
      // Cost and offer go together: 9 left means one search spent and one video. The rider has no
      // id, so whether the number left is even plays no part.
      expect(planner.show).toHaveBeenCalledTimes(left < 10 ? 1 : 0);
    },
  );

  it('in the default build the test video plays at quota 0 and its reward restores searches', async () => {
    settings.productionAds = false;
    installService(operatingSystemService, { name: 'other' });
    // Uses the app's own test network in place of the scripted video, set by the kit to a 1 ms
    // video worth 3 points.
    const planner = await startPlanner({ quota: 0, position: false, testAdNetwork: true });
    await dialogShown('Oups !!');
    // Closing the dialog plays the video at once.
    act(() => planner.navigator.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'Close ad' }));
    await dialogShown('Merci!! vous gagnez 3 points');
    await closeDialog(planner.navigator);
    // 0 + 3 = 3, and the plan below takes one of them, which leaves 2.
    await waitFor(() => expect(planner.users.user?.remainingSearch).toBe(3));
    // This page was started without an origin, and planTo needs one before it sets the
    // destination.
    act(() => planner.state.setOrigin(plateau));
    await planTo(planner, cocody);
    expect(planner.state.data.plan?.itineraries).toHaveLength(1);
    expect(planner.users.user?.remainingSearch).toBe(2);
  });
});

describe('TripPlannerPageState: the request road', () => {
  // The spy mutes the console and is also read: some cases below check the exact text printed for
  // a failed or cancelled request.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(cleanup);

  // Only errors in a row count. The plan in third place clears the first two, so the busy dialog
  // comes with the fifth error after it, the eighth answer in all.
  it('answers four error plans in a row with the no-route dialog, the fifth with the servers-busy one', async () => {
    const planner = await plannerWithOrigin();
    const seen: string[] = [];
    for (const [index, answer] of [
      anErrorAnswer,
      anErrorAnswer,
      aPlan,
      anErrorAnswer,
      anErrorAnswer,
      anErrorAnswer,
      anErrorAnswer,
      anErrorAnswer,
    ].entries()) {
      await planTo(planner, new Location(`Place ${index}`, 5.3, -4), answer);
      const text = openDialogText();
      // The busy dialog begins "Oups!!" without a space, while the one for a used-up quota has
      // "Oups !!", so a refusal would be listed as none and fail the comparison.
      seen.push(text?.startsWith('Désolé') ? 'no route' : text?.startsWith('Oups!!') ? 'busy' : 'none');
      if (text) await closeDialog(planner.navigator);
    }
    expect(seen).toEqual(['no route', 'no route', 'none', 'no route', 'no route', 'no route', 'no route', 'busy']);
    // Seven errors were answered, but the count holds the five since the last plan.
    expect(planner.state.errorCount).toBe(5);
  });

  it('without a position for "Votre emplacement" shows the GPS dialog, sends nothing and raises no overlay', async () => {
    const planner = await plannerWithOrigin();
    // The coordinates stored with this name are no fallback: without a fresh position nothing is
    // sent.
    act(() => planner.state.setOrigin(new Location('Votre emplacement', 5.3, -4)));
    act(() => planner.state.setDestination(cocody));
    // Checked before anything is awaited and again once the dialog is up, so an overlay raised
    // straight away would be caught.
    expect(planner.state.isFetching).toBe(false);
    await dialogShown('Erreur GPS');
    expect(planner.state.isFetching).toBe(false);
    expect(planner.http.requests).toHaveLength(0);
  });

  it.each(['Votre emplacement', 'Your location'])('sends the fresh position for a saved "%s"', async (name) => {
    const planner = await plannerWithOrigin({ position: true });
    // The stored 1, 1 stands for an outdated position. The request must carry the scripted
    // device's 5.3364, -4.0267 instead.
    act(() => planner.state.setOrigin(new Location(name, 1, 1)));
    await planTo(planner, cocody);
    expect(planner.http.requests[0].url.searchParams.get('fromPlace')).toBe('5.3364,-4.0267');
    // The fresh position goes into the request alone; the place in the page's data keeps its old
    // coordinates.
    expect(planner.state.data.fromPlace?.latitude).toBe(1);
  });

  it('prints the cancellation of an overtaken request, keeps the overlay for the newer one, and only the newer plan counts', async () => {
    const planner = await plannerWithOrigin({ quota: 10 });
    const first = planner.http.holdNext();
    act(() => planner.state.setDestination(cocody));
    await waitFor(() => expect(planner.http.requests).toHaveLength(1));
    // The second answer is held before the second destination is set; otherwise the newer request
    // could not be kept waiting while the first is released.
    const second = planner.http.holdNext();
    act(() => planner.state.setDestination(yopougon));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Failed to fetch plan: Canceled by user'));
    await waitFor(() => expect(planner.http.requests).toHaveLength(2));
    // The answer to the overtaken request comes while the newer one is still open. It must neither
    // lower the overlay nor store its plan.
    first.release(200, aPlan);
    await settle();
    expect(planner.state.isFetching).toBe(true);
    expect(planner.state.data.plan).toBeNull();
    // Two itineraries, where aPlan has one, so the length shows which answer was kept.
    second.release(200, planJson([[{ mode: 'WALK' }], [{ mode: 'BUS', route: '12' }]]));
    await waitFor(() => expect(planner.state.isFetching).toBe(false));
    expect(planner.state.data.plan?.itineraries).toHaveLength(2);
    // Two requests went out but one plan counted, so 10 becomes 9.
    expect(planner.users.user?.remainingSearch).toBe(9);
  });

  it('prints a failed request and takes the overlay down, keeping the place list', async () => {
    const planner = await plannerWithOrigin();
    planner.http.answer(500, 'down');
    act(() => planner.state.setDestination(cocody));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Failed to fetch plan: Fetch online response exception: Failed to load plan',
      ),
    );
    await waitFor(() => expect(planner.state.isFetching).toBe(false));
    expect(planner.state.data.plan).toBeNull();
  });

  // The request fails in the same way both times; whether the device reaches the network decides
  // if the notice appears.
  it('offline, says so with the offline notice and asks again once the network is back; online, a failure shows none', async () => {
    const device = new ScriptedDeviceAccess();
    installService(deviceAccessService, device);
    const planner = await plannerWithOrigin();
    planner.http.fail(new TypeError('Failed to fetch'));
    act(() => planner.state.setDestination(cocody));
    await waitFor(() => expect(planner.state.isFetching).toBe(false));
    await settle();
    expect(screen.queryByText('Accès Internet')).toBeNull();

    device.reachable = false;
    planner.http.fail(new TypeError('Failed to fetch'));
    act(() => planner.state.setDestination(yopougon));
    expect(await screen.findByText('Accès Internet')).toBeTruthy();
    // One request failed online and one offline; the notice itself has not asked again yet.
    expect(planner.http.requests).toHaveLength(2);

    // Queued before the network returns, because the return is what sends the request.
    planner.http.answer(200, aPlan);
    act(() => device.setReachable(true));
    await waitFor(() => expect(planner.state.data.plan).not.toBeNull());
    expect(planner.http.requests).toHaveLength(3);
    await waitFor(() => expect(screen.queryByText('Accès Internet')).toBeNull());
    // Heard once: a later return of the network sends nothing more.
    act(() => device.setReachable(true));
    await settle();
    expect(planner.http.requests).toHaveLength(3);
  });

  it("offline, the notice's Ok asks again at once", async () => {
    const device = new ScriptedDeviceAccess();
    device.reachable = false;
    installService(deviceAccessService, device);
    const planner = await plannerWithOrigin();
    planner.http.fail(new TypeError('Failed to fetch'));
    act(() => planner.state.setDestination(cocody));
    await screen.findByText('Accès Internet');
    // Assigned directly rather than through setReachable, whose call brought the new request in
    // the case before, so here the click is what asks again.
    device.reachable = true;
    planner.http.answer(200, aPlan);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(planner.state.data.plan).not.toBeNull());
    expect(planner.http.requests).toHaveLength(2);
  });

  it('keeps the data of a plan that arrives after the page is gone, but shows no dialog and no video', async () => {
    // A quota of 9 leaves 8, for which a rider with an id would be offered a video, so its absence
    // at the end is due to the page being gone.
    const planner = await plannerWithOrigin({ quota: 9, userId: 'rider-1' });
    const answer = planner.http.holdNext();
    act(() => planner.state.setDestination(cocody));
    await waitFor(() => expect(planner.http.requests).toHaveLength(1));
    // Unmounted while the answer is still held, so the plan arrives at a page no longer on screen.
    act(() => planner.state.unmount());
    answer.release(200, aPlan);
    await waitFor(() => expect(planner.users.user?.remainingSearch).toBe(8));
    await settle();
    expect(JSON.parse(planner.preferences.stateHomePage!)).toMatchObject({ toPlace: { description: 'Cocody' } });
    expect(planner.state.data.plan).not.toBeNull();
    expect(planner.show).not.toHaveBeenCalled();
  });
});

describe('TripPlannerPageState: start, restore and buttons', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(cleanup);

  // The stored form of a trip from Plateau to Cocody. A null plan makes the page ask again when it
  // opens; a plan is shown as it is.
  const saved = (plan: object | null) =>
    JSON.stringify({ fromPlace: plateau.toJson(), toPlace: cocody.toJson(), plan });

  it('opens on the rider position with no saved trip, and sends nothing while the destination is missing', async () => {
    const planner = await startPlanner();
    await waitFor(() => expect(planner.state.fromFieldKey.value?.description).toBe('Votre emplacement'));
    await settle();
    expect(planner.state.toFieldKey.value).toBeNull();
    expect(planner.http.requests).toHaveLength(0);
  });

  it('reopens on its saved places and plan at once, with no request', async () => {
    const planner = await startPlanner({ savedState: saved(aPlan) });
    await waitFor(() => expect(planner.state.fromFieldKey.value?.description).toBe('Plateau'));
    await settle();
    expect(planner.state.toFieldKey.value?.description).toBe('Cocody');
    expect(planner.state.data.plan?.itineraries).toHaveLength(1);
    expect(planner.http.requests).toHaveLength(0);
  });

  it('asks again for a saved trip whose last request failed', async () => {
    const planner = await startPlanner({ savedState: saved(null) });
    planner.http.answer(200, aPlan);
    await waitFor(() => expect(planner.http.requests.length).toBeGreaterThan(0));
    expect(planner.http.requests[0].url.searchParams.get('toPlace')).toBe('5.35,-3.99');
  });

  it('with a zero quota and no saved destination refuses twice: for the online flag and for the rider position', async () => {
    const planner = await startPlanner({ quota: 0 });
    // Three routes are the page and two refusal dialogs on top of it. The second check, after
    // settling, makes sure no third follows.
    await waitFor(() => expect(planner.navigator.routes).toHaveLength(3));
    await settle();
    expect(planner.navigator.routes).toHaveLength(3);
    expect(planner.http.requests).toHaveLength(0);
  });

  it('reset with only the origin set empties the fields and the saved trip, then starts from the position again', async () => {
    const planner = await startPlanner();
    await waitFor(() => expect(planner.state.fromFieldKey.value?.description).toBe('Votre emplacement'));
    act(() => planner.state.reset());
    // Checked straight after the reset, before the position has had time to fill the origin again.
    expect(planner.state.fromFieldKey.value).toBeNull();
    expect(planner.preferences.stateHomePage).toBeNull();
    await waitFor(() => expect(planner.state.fromFieldKey.value?.description).toBe('Votre emplacement'));
  });

  it('reset without a position leaves both fields empty, and a second reset leaves the page', async () => {
    // Without a device position nothing refills the origin, so the second reset finds both fields
    // empty, and that is what leaves the page.
    const planner = await plannerWithOrigin();
    const leave = vi.spyOn(planner.navigator, 'pop');
    act(() => planner.state.reset());
    await settle();
    expect(planner.state.fromFieldKey.value).toBeNull();
    expect(leave).not.toHaveBeenCalled();
    act(() => planner.state.reset());
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('swaps nothing, and does not turn, while the destination is missing', async () => {
    const planner = await plannerWithOrigin();
    act(() => planner.state.swapPlaces());
    expect(planner.state.data.fromPlace).toBe(plateau);
    expect(planner.state.swapController.value).toBe(0);
  });

  it('swaps both places, asks for the swapped trip and turns the icon for a moment', async () => {
    const planner = await plannerWithOrigin();
    await planTo(planner, cocody);
    planner.http.answer(200, aPlan);
    // Faked only now, since planTo waits in real time. The clock of performance is included
    // because the spin controller works out its value from performance.now(); with timers alone
    // faked, the icon's value would not follow the advanced time.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    try {
      act(() => planner.state.swapPlaces());
      expect(planner.state.fromFieldKey.value).toBe(cocody);
      expect(planner.state.toFieldKey.value).toBe(plateau);
      // At 200 ms the icon is still turning; by 400 ms it has stopped.
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(planner.state.swapController.value).toBeGreaterThan(0);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      // It turned, then rests where it stopped.
      const rest = planner.state.swapController.value;
      act(() => {
        vi.advanceTimersByTime(100);
      });
      // A further 100 ms must not move it: stopping keeps the value reached and does not go back
      // to 0.
      expect(planner.state.swapController.value).toBe(rest);
    } finally {
      // Done even when a check fails, so later cases do not inherit a frozen clock; the wait below
      // also needs real time.
      vi.useRealTimers();
    }
    await waitFor(() => expect(planner.http.requests.at(-1)?.url.searchParams.get('fromPlace')).toBe('5.35,-3.99'));
  });

  /** A promise the test settles when it wants: the slow part of a start. */
  function held<T>() {
    // Set before it is used, because a Promise runs its executor at once.
    let release!: (value: T) => void;
    const promise = new Promise<T>((resolve) => (release = resolve));
    return {
      promise,
      // Settles afterwards as well, so whatever was waiting on the promise has run when the caller
      // goes on.
      release: async (value: T) => {
        release(value);
        await settle();
      },
    };
  }

  it('keeps the places picked, and the plan got for them, while the saved trip was still being read', async () => {
    const reading = held<void>();
    // Taken before the spy replaces it, so that the delayed version can still do the real reading.
    const load = TripPlannerData.prototype.load;
    // Spied on the prototype because the page state makes its own instance, and written as a
    // function, not an arrow, so that `this` is that instance.
    vi.spyOn(TripPlannerData.prototype, 'load').mockImplementation(async function (this: TripPlannerData, context) {
      await reading.promise;
      return load.call(this, context);
    });
    const planner = await plannerWithOrigin({ savedState: saved(null) });
    await planTo(planner, yopougon);
    // The saved trip to Cocody arrives last. It has no plan, so taking it over would replace the
    // picked places and send a second request.
    await reading.release();
    expect(planner.state.data.fromPlace).toBe(plateau);
    expect(planner.state.data.toPlace).toBe(yopougon);
    expect(planner.state.toFieldKey.value).toBe(yopougon);
    expect(planner.state.data.plan?.itineraries).toHaveLength(1);
    expect(planner.users.user?.remainingSearch).toBe(9);
    expect(planner.http.requests).toHaveLength(1);
  });

  it('keeps an origin picked while the rider position was awaited at the start', async () => {
    const fix = held<GeoPosition>();
    // Set before the start, on the prototype, because startPlanner creates the geolocation object
    // itself.
    vi.spyOn(ScriptedGeolocation.prototype, 'getCurrentPosition').mockReturnValue(fix.promise);
    const planner = await startPlanner();
    act(() => planner.state.setOrigin(plateau));
    await planTo(planner, cocody);
    // The position comes after the origin was picked and the plan shown; it must neither replace
    // that origin nor cause another request.
    await fix.release({ latitude: 5.3364, longitude: -4.0267 });
    expect(planner.state.fromFieldKey.value).toBe(plateau);
    expect(planner.state.data.plan?.itineraries).toHaveLength(1);
    expect(planner.http.requests).toHaveLength(1);
  });

  it('puts a picked place into the destination once both are set, never the origin', async () => {
    const planner = await plannerWithOrigin();
    await planTo(planner, cocody);
    // The picked place asks for a new trip, so an answer is made ready for it.
    planner.http.answer(200, aPlan);
    act(() => planner.state.pickPlace(yopougon));
    expect(planner.state.data.fromPlace).toBe(plateau);
    expect(planner.state.data.toPlace).toBe(yopougon);
  });
});
