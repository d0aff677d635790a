/*
 * Drives the page state by hand, without rendering, to check when it asks for the connection.
 * Scripted device access decides whether the network is reachable, and fake timers let the test
 * step through the retry delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installService } from '../../platform/services';
import { deviceAccessService, ScriptedDeviceAccess } from '../../platform/system';
import { createViewContext } from '../../platform/view';
import { AuthStatics } from '../../accounts';
import { installAccountsWorld } from '../../accounts/test-support';
import { ProfilePageState } from './profile-page-state';

let access: ScriptedDeviceAccess;

beforeEach(() => {
  installAccountsWorld();
  access = new ScriptedDeviceAccess();
  installService(deviceAccessService, access);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the profile page offline', () => {
  it('checks the connection again every 5 s until it is back, then reads the record; a closed page checks no more', async () => {
    access.reachable = false;
    const checks = vi.spyOn(access, 'isNetworkReachable');
    // The rejection is caught and logged by the state, so counting the calls is enough and no
    // signed-in user is needed.
    const record = vi.spyOn(AuthStatics.authService, 'currentUserRecord').mockRejectedValue(new Error('nobody'));
    const state = new ProfilePageState();
    state.attach(createViewContext(), undefined);
    state.mount();
    // Mounting made the first check at once; 1 ms before the delay ends there is still no second.
    await vi.advanceTimersByTimeAsync(4999);
    expect(checks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toHaveBeenCalledTimes(2);
    access.reachable = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks).toHaveBeenCalledTimes(3);
    expect(record).toHaveBeenCalledTimes(1);
    // Online now: no retry is left pending.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(checks).toHaveBeenCalledTimes(3);

    access.reachable = false;
    // This fourth check fails and sets a new timer, which unmounting must clear for the count to
    // stay at 4.
    await state.checkConnection();
    state.unmount();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(checks).toHaveBeenCalledTimes(4);
  });
});
