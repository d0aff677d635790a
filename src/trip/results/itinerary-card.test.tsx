/*
 * Checks the text and markup of the itinerary card at two levels. The first group calls the text
 * functions directly with a hand-made leg and texts, so it needs no rendering. The second renders
 * the whole card from legs and reads it back through test ids, roles and computed styles. Expected
 * totals follow from the legs alone, so changing a leg's distance or duration means reworking the
 * expected strings.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../foundation';
import { Itinerary } from '../plan/itinerary';
import { PlanLeg } from '../plan/plan-leg';
import { ItineraryCard, itineraryDistanceText, legLabel } from './itinerary-card';

const texts = new AppLocalizations();
/**
 * Leaving out routeShortName differs from passing '': the cases below expect a long route cut to
 * five characters in the first case and kept whole, as a destination, in the second.
 */
const leg = (mode: string, route: string | undefined, distance = 100, duration = 60, routeShortName?: string) =>
  new PlanLeg('', mode, route, undefined, distance, duration, 'Destination', routeShortName);

describe('itinerary card texts', () => {
  // From 1000 m on, a started kilometre counts as a full one, so 1001 m reads 2 km.
  it.each([
    [999, '999 m'],
    [1000, '1 km'],
    [1001, '2 km'],
    [2500, '3 km'],
  ])('an itinerary of %i m reads "%s"', (distance, text) => {
    expect(itineraryDistanceText(distance, texts)).toBe(text);
  });

  it.each([
    ['a bus route of seven characters is cut to five', leg('BUS', 'ABCDEFG'), ' ABCDE'],
    ['a bus route of five characters is whole', leg('BUS', '81-AB'), ' 81-AB'],
    ['a bus route of two characters is whole', leg('BUS', '12'), ' 12'],
    [
      'a line number the server also sends as short name is cut to five',
      leg('BUS', 'ABCDEFG', 1, 1, 'ABCDEFG'),
      ' ABCDE',
    ],
    [
      'a destination (the line has no short name) is whole',
      leg('BUS', 'Treichville Gare', 1, 1, ''),
      ' Treichville Gare',
    ],
    ['a walk of 61 s shows 2 minutes', leg('WALK', undefined, 80, 61), '2 min'],
    ['a ferry shows its duration, not its route', leg('FERRY', 'B1', 900, 600), '10 min'],
  ])('%s', (_case, planLeg, label) => {
    expect(legLabel(planLeg, texts)).toBe(label);
  });
});

describe('ItineraryCard', () => {
  // Queries on screen search the whole document, so a card left mounted would give the next test
  // duplicate matches.
  afterEach(cleanup);

  it('shows the summary and every leg with a chevron between legs', () => {
    const itinerary = new Itinerary([
      leg('WALK', undefined, 400, 300),
      leg('BUS', '81', 4000, 900),
      leg('WALK', undefined, 100, 61),
    ]);
    render(<ItineraryCard itinerary={itinerary} expanded={false} />);
    // 300 + 900 + 61 = 1261 s, just over 21 minutes, rounds up to 22; 4500 m rounds up to 5 km.
    expect(screen.getByTestId('itinerary-summary').textContent).toBe('22 min (5 km)');
    const legs = screen.getByTestId('itinerary-legs');
    expect(within(legs).getAllByTestId('leg-chevron')).toHaveLength(2);
    // The labels "5 min", " 81" and "2 min" run together because the chevrons add no text.
    expect(legs.textContent).toBe('5 min 812 min');
    expect(screen.queryByText('Suivre nos instructions sur le trajet')).toBeNull();
  });

  it("names each leg by its whole label; a destination's label is shortened by an ellipsis only in the drawing", () => {
    const itinerary = new Itinerary([
      leg('WALK', undefined, 400, 300),
      leg('BUS', 'Adjamé Liberté par Williamsville', 4000, 900, ''),
      leg('BUS', 'GBAKA-7', 4000, 900, 'GBAKA-7'),
    ]);
    render(<ItineraryCard itinerary={itinerary} expanded={false} />);
    const legs = within(screen.getByTestId('itinerary-legs'));
    // These names are compared exactly, so the leading space that legLabel puts before a route
    // must not reach aria-label.
    expect(legs.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual([
      '5 min',
      'Adjamé Liberté par Williamsville',
      'GBAKA',
    ]);
    expect(getComputedStyle(legs.getByText('Adjamé Liberté par Williamsville')).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(legs.getByText('GBAKA')).textOverflow).not.toBe('ellipsis');
  });

  it('draws one leg without a chevron', () => {
    render(<ItineraryCard itinerary={new Itinerary([leg('WALK', undefined)])} expanded={false} />);
    expect(screen.queryByTestId('leg-chevron')).toBeNull();
  });

  it('adds the heading and one instruction per leg when expanded', () => {
    const itinerary = new Itinerary([leg('BUS', '81', 4000, 900), leg('WALK', undefined, 100, 61)]);
    render(<ItineraryCard itinerary={itinerary} expanded />);
    expect(screen.getByText('Suivre nos instructions sur le trajet')).toBeTruthy();
    // The pattern is anchored only at its start, leaving the rest of the instruction unchecked.
    expect(screen.getByText(/^Ride Bus 81 for 15 min/)).toBeTruthy();
    expect(screen.getByText(/^Walk 2 min \(100 m\) to/)).toBeTruthy();
  });
});
