/*
 * Tests the results list: which separators hold a banner, what is drawn with and without a plan,
 * how the success animation ends, and what a tap opens. The banner rule is tested as a plain
 * function with the ads switch as an argument, while the rendered cases use the build's own
 * setting. The animation case renders without the trip app, on a fake clock and with its own asset
 * source.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../foundation';
import { assetTextSource } from '../../platform/http';
import { installService } from '../../platform/services';
import { Plan } from '../plan/plan';
import { planJson } from '../test-support/plan-fixtures';
import { renderInTripApp } from '../place-search/place-search-test-kit';
import { ItineraryResultsList, separatorHoldsBanner } from './itinerary-results-list';

/**
 * The animation bears the name the list asks for and lasts one second, which the fake clock below
 * steps through.
 */
const successFile = JSON.stringify({
  width: 10,
  height: 10,
  animations: [{ name: 'Untitled', duration: 1, loop: false, svg: '<svg xmlns="http://www.w3.org/2000/svg"/>' }],
});
/**
 * Builds one single-bus itinerary per count, with routes R0, R1 and so on; a count of 0 gives a
 * plan with an empty list, not a null plan.
 */
const planOf = (count: number) =>
  Plan.fromJson(planJson(Array.from({ length: count }, (_, i) => [{ mode: 'BUS', route: `R${i}` }])))!;

describe('results list banners', () => {
  it.each([
    [true, [2, 6]],
    [false, []],
  ])('with the production ads %s, the separators holding a banner are %j', (productionAds, indexes) => {
    // Twelve indexes reach well past 6, so the result also shows that the banners do not go on
    // repeating.
    const holding = Array.from({ length: 12 }, (_, index) => index).filter((index) =>
      separatorHoldsBanner(index, productionAds),
    );
    expect(holding).toEqual(indexes);
  });
});

describe('ItineraryResultsList', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('lists one card per itinerary with a plain divider between cards, and logs the ads switch', async () => {
    await renderInTripApp(<ItineraryResultsList plan={planOf(4)} />);
    expect(screen.getAllByRole('button', { name: /^Itinéraire/ })).toHaveLength(4);
    expect(screen.getAllByRole('separator')).toHaveLength(3);
    // Four cards have separators 0 to 2, and 2 is a banner position, so this holds only while the
    // production ads are off in the test build.
    expect(screen.queryByTestId('results-banner')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(String(BuildSettings.productionAds));
  });

  it('shows only the header without a plan', async () => {
    await renderInTripApp(<ItineraryResultsList plan={null} />);
    expect(screen.getByTestId('search-quota-header')).toBeTruthy();
    expect(screen.queryByTestId('itinerary-results')).toBeNull();
  });

  it('runs the success animation once over a new list', async () => {
    // The fake clock has to be in place before rendering, so that the animation's timers are set
    // on it.
    vi.useFakeTimers();
    installService(assetTextSource, () => Promise.resolve(successFile));
    render(<ItineraryResultsList plan={planOf(0)} />);
    // Advancing by nothing still lets the asset's promise settle, so the animation is drawn before
    // the first check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.querySelector('[data-flare-animation="Untitled"]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(document.querySelector('[data-flare-animation="Untitled"]')).toBeNull();
  });

  it('opens the details of a tapped card', async () => {
    const { navigator } = await renderInTripApp(<ItineraryResultsList plan={planOf(2)} />);
    fireEvent.click(screen.getAllByRole('button', { name: /^Itinéraire/ })[1]);
    // The route holding the list, and the details route the tap put over it.
    expect(navigator.routes).toHaveLength(2);
  });
});
