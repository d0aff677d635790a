/*
 * Drives BrowserGeolocation against a hand-built navigator, so no real browser or device is
 * needed. fakeNavigator scripts the permission state and the answer to position requests, and
 * records requests and cleared watch ids for the tests to inspect. Permission tests look at the
 * mapped status and at how many position requests it cost. Position tests follow a fix or an error
 * through the class to the caller, and then the life of a watch from grant to release.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocation } from './browser-geolocation';
import { GeolocationError, type GeoPosition } from './geolocation';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

/**
 * The code constants are spread onto the error itself because toError compares `error.code` with
 * `error.PERMISSION_DENIED` and `error.TIMEOUT` on the same object. Without them a refusal would
 * fall through to "unavailable".
 */
function positionError(code: number, message = ''): GeolocationPositionError {
  return { code, message, ...codes };
}

function fix(latitude: number, longitude: number): GeolocationPosition {
  // The cast allows a partial object: toPosition reads just the three coords fields given here.
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() } as GeolocationPosition;
}

/** A browser navigator whose position service answers as scripted. */
function fakeNavigator(options: {
  permission?: PermissionState | 'throws' | 'missing';
  answer?: GeolocationPosition | GeolocationPositionError;
  /** A watch already holds a fix this old, and the device stands still: no new fix comes, as in the browser. */
  watchedFixAgeMs?: number;
}) {
  // Holds the callbacks of the latest watchPosition call. clearWatch leaves them in place, so a
  // release shows in `cleared`, not in `watching()`.
  let watch: { success: Success; failure: Failure } | null = null;
  const cleared: number[] = [];
  const requests: PositionOptions[] = [];
  const service = {
    getCurrentPosition(success: Success, failure: Failure, opts: PositionOptions) {
      requests.push(opts);
      const age = options.watchedFixAgeMs;
      if (age !== undefined) {
        // Mimics the maximumAge rule: a held fix is returned if it is no older than the request
        // allows, otherwise the request runs into its time-out.
        if ((opts.maximumAge ?? 0) >= age) success(fix(5.3, -4.0));
        else failure(positionError(codes.TIMEOUT, 'Timeout expired'));
        return;
      }
      const answer = options.answer ?? fix(5.3, -4.0);
      // Fixes and errors share one option; only a fix has `coords`.
      if ('coords' in answer) success(answer);
      else failure(answer);
    },
    watchPosition(success: Success, failure: Failure) {
      watch = { success, failure };
      return 7;
    },
    clearWatch(id: number) {
      cleared.push(id);
    },
  };
  // A real EventTarget with a writable `state`, so grant can change the state and then fire
  // "change", the order the listener relies on when it reads `status.state`.
  const status = Object.assign(new EventTarget(), { state: options.permission ?? 'prompt' });
  const permissions =
    options.permission === 'missing'
      ? undefined
      : {
          query: () =>
            options.permission === 'throws' ? Promise.reject(new Error('not supported')) : Promise.resolve(status),
        };
  const browser = { geolocation: service, permissions } as unknown as Navigator;
  const grant = () => {
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
  };
  // `watching` and `watch` are functions because the variable is assigned later; a plain property
  // would keep the initial null. Call `watch()` only after a watch has started.
  return { browser, requests, cleared, grant, watching: () => watch !== null, watch: () => watch! };
}

describe('BrowserGeolocation permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'unknown'],
    ['throws', 'unknown'],
    ['missing', 'unknown'],
  ] as const)('checks %s as %s without asking', async (permission, status) => {
    const fake = fakeNavigator({ permission });
    expect(await new BrowserGeolocation(fake.browser).checkPermission()).toBe(status);
    // An empty request list proves that checking cannot bring up the browser's prompt.
    expect(fake.requests).toEqual([]);
  });

  it('answers disabled where the browser has no position service', async () => {
    // With no `geolocation` property the permission query is never reached, and a position request
    // rejects instead of throwing.
    const geolocation = new BrowserGeolocation({} as Navigator);
    expect(await geolocation.checkPermission()).toBe('disabled');
    await expect(geolocation.getCurrentPosition('high')).rejects.toMatchObject({ reason: 'unsupported' });
  });

  // Only code 1 counts as a refusal. Code 3, a time-out, still gives "granted", since
  // requestPermission treats any failure but a refusal or a lacking service as permission given.
  it.each([
    [fix(5.3, -4.0), 'granted'],
    [positionError(1, 'User denied Geolocation'), 'denied'],
    [positionError(3), 'granted'],
  ] as const)('asks through a position request when undecided', async (answer, status) => {
    const fake = fakeNavigator({ permission: 'prompt', answer });
    expect(await new BrowserGeolocation(fake.browser).requestPermission()).toBe(status);
    expect(fake.requests).toHaveLength(1);
  });
});

describe('BrowserGeolocation positions', () => {
  it('answers one position with high accuracy, and fails with the reason', async () => {
    const ok = fakeNavigator({});
    expect(await new BrowserGeolocation(ok.browser).getCurrentPosition('high')).toEqual({
      latitude: 5.3,
      longitude: -4.0,
      accuracy: 5,
    });
    expect(ok.requests[0]).toMatchObject({ enableHighAccuracy: true });

    const failing = fakeNavigator({ answer: positionError(2, 'Position unavailable') });
    const failure = new BrowserGeolocation(failing.browser).getCurrentPosition('low');
    await expect(failure).rejects.toBeInstanceOf(GeolocationError);
    // The same promise is checked twice, which works because a rejected promise keeps its error.
    // Code 2 matches neither named case in toError and takes the default branch.
    await expect(failure).rejects.toMatchObject({ reason: 'unavailable', message: 'Position unavailable' });
  });

  // The request is sent with a maximumAge of 60,000 ms: fixes 5,000 and 50,000 ms old fall within
  // it, while 120,000 exceeds it and ends in a time-out.
  it.each([
    [5_000, 'answers'],
    [50_000, 'answers'],
    [120_000, 'waits for a new fix and times out'],
  ])('with a watch holding a fix %i ms old, a one-off request %s', async (watchedFixAgeMs, outcome) => {
    const fake = fakeNavigator({ permission: 'granted', watchedFixAgeMs });
    const request = new BrowserGeolocation(fake.browser).getCurrentPosition('high');
    if (outcome === 'answers') await expect(request).resolves.toMatchObject({ latitude: 5.3, longitude: -4.0 });
    else await expect(request).rejects.toMatchObject({ reason: 'timeout' });
  });

  it('passes on updates only after a move of the distance filter, and stops on release', async () => {
    const fake = fakeNavigator({ permission: 'granted' });
    const seen: GeoPosition[] = [];
    const errors: string[] = [];
    const stop = new BrowserGeolocation(fake.browser).watchPosition(
      { accuracy: 'high', distanceFilter: 10, timeInterval: 0 },
      (position) => seen.push(position),
      (error) => errors.push(error.reason),
    );
    // Two microtask turns are needed: one for the awaited permission query, one for the `then`
    // callback that starts the watch. After a single turn `fake.watch()` would still be null.
    await Promise.resolve();
    await Promise.resolve();
    fake.watch().success(fix(5.3, -4.0));
    fake.watch().success(fix(5.30005, -4.0)); // about 5.6 m
    // Distance is measured from the last position passed on, not the last one received. The
    // dropped 5.30005 leaves 5.3 as the reference, so this fix counts as about 11 m and passes the
    // 10 m filter; measured from the dropped one it would be about 5.6 m.
    fake.watch().success(fix(5.3001, -4.0)); // about 11 m
    fake.watch().failure(positionError(1));
    expect(seen.map((position) => position.latitude)).toEqual([5.3, 5.3001]);
    expect(errors).toEqual(['permissionDenied']);
    stop();
    expect(fake.cleared).toEqual([7]);
  });

  it('starts watching only once the permission is granted, never prompting by itself', async () => {
    const fake = fakeNavigator({ permission: 'prompt' });
    const stop = new BrowserGeolocation(fake.browser).watchPosition(
      { accuracy: 'high', distanceFilter: 10, timeInterval: 0 },
      () => undefined,
    );
    // A timer runs after all pending microtasks, so by now the permission has been read as
    // "prompt" and the change listener is in place.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.watching()).toBe(false);
    fake.grant();
    // No wait is needed here: dispatchEvent calls the listener synchronously, and that starts the
    // watch.
    expect(fake.watching()).toBe(true);
    stop();
    expect(fake.cleared).toEqual([7]);
  });
});
