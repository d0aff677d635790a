import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installService } from '../services';
import { AdBanner } from './ad-banner';
import type { RewardedVideoAdEvent, RewardInfo } from './ad-sdk';
import { adSdk } from './ad-sdk';
import { TestAdNetwork } from './test-ad-network';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function recorder() {
  const events: [RewardedVideoAdEvent, RewardInfo][] = [];
  return { events, listener: (event: RewardedVideoAdEvent, reward: RewardInfo) => events.push([event, reward]) };
}

describe('TestAdNetwork rewarded video', () => {
  const network = () => new TestAdNetwork({ rewardAmount: 5, loadDelayMs: 500, videoDurationMs: 2000 });

  it('loads after its delay, then plays, and rewards with the amount on close', async () => {
    const ads = network();
    const { events, listener } = recorder();
    ads.rewardedVideoAd.listener = listener;
    await ads.rewardedVideoAd.load('ca-app-pub-3940256099942544/5224354917');
    expect(events).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(events.map(([event]) => event)).toEqual(['loaded']);

    expect(await ads.rewardedVideoAd.show()).toBe(true);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'started']);
    expect(screen.getByText('Test video ad')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);

    act(() => {
      vi.advanceTimersByTime(2100);
    });
    act(() => {
      screen.getByRole('button', { name: 'Close ad' }).click();
    });
    expect(events).toEqual([
      ['loaded', {}],
      ['opened', {}],
      ['started', {}],
      ['completed', {}],
      ['rewarded', { rewardType: 'points', rewardAmount: 5 }],
      ['closed', {}],
    ]);
    expect(screen.queryByText('Test video ad')).toBeNull();
    // A shown video is used up: the next show needs a new load.
    expect(await ads.rewardedVideoAd.show()).toBe(false);
  });

  it.each([null, ''])('loads nothing for the unit %j and says so', async (unit) => {
    const ads = network();
    const { events, listener } = recorder();
    ads.rewardedVideoAd.listener = listener;
    await ads.rewardedVideoAd.load(unit);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(events.map(([event]) => event)).toEqual(['failedToLoad']);
    expect(await ads.rewardedVideoAd.show()).toBe(false);
    expect(screen.queryByText('Test video ad')).toBeNull();
  });

  it('tells only the latest listener', async () => {
    const ads = network();
    const first = recorder();
    const second = recorder();
    ads.rewardedVideoAd.listener = first.listener;
    ads.rewardedVideoAd.listener = second.listener;
    await ads.rewardedVideoAd.load('unit');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(first.events).toEqual([]);
    expect(second.events.map(([event]) => event)).toEqual(['loaded']);
  });
});

describe('TestAdNetwork interstitial and banner', () => {
  it('shows an interstitial after it loaded, and closes it', async () => {
    const events: string[] = [];
    const ad = new TestAdNetwork({ loadDelayMs: 100 }).createInterstitial({
      adUnitId: 'unit',
      targeting: { keywords: ['transport'] },
      listener: (event) => events.push(event),
    });
    expect(await ad.show()).toBe(false);
    await ad.load();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(await ad.show()).toBe(true);
    act(() => {
      screen.getByRole('button', { name: 'Close ad' }).click();
    });
    expect(events).toEqual(['loaded', 'opened', 'closed']);
    ad.dispose();
  });

  it.each([
    ['largeBanner', 'unit', 'Test banner 320 × 100'],
    ['banner', 'unit', 'Test banner 320 × 50'],
  ] as const)('draws a %s once loaded', (size, unit, text) => {
    installService(adSdk, new TestAdNetwork({ loadDelayMs: 100 }));
    render(<AdBanner adUnitId={unit} size={size} />);
    expect(screen.queryByLabelText('Test banner ad')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByLabelText('Test banner ad').textContent).toContain(text);
  });

  it('draws no banner without a unit', () => {
    const events: string[] = [];
    installService(adSdk, new TestAdNetwork({ loadDelayMs: 100 }));
    const { container } = render(
      <AdBanner adUnitId={null} size="largeBanner" listener={(event) => events.push(event)} />,
    );
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(container.innerHTML).toBe('');
    expect(events).toEqual(['failedToLoad']);
  });
});
