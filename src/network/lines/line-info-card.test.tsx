/*
 * Renders the card from a line document and checks when the "Bis" badge appears.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TransitLine } from '../records/transit-line';
import { lineDocument } from '../test-fixtures';
import { LineInfoCard } from './line-info-card';

describe('LineInfoCard', () => {
  // The null row matters: an unknown value must hide the badge just as false does, without
  // failing.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a line whose "bis" is %j shows the "Bis" badge: %s', (bis, shown) => {
    const { container } = render(<LineInfoCard line={TransitLine.fromJson(lineDocument({ bis }))} />);
    expect(container.querySelector('[data-badge="bis"]') !== null).toBe(shown);
    expect(screen.queryByText('Bis') !== null).toBe(shown);
  });
});
