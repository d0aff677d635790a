/*
 * Renders a row for each of three stops and counts the buttons that carry one stop's name, to
 * check that onMap removes the tap but keeps the name in view.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../foundation';
import type { GeoPoint } from '../../platform/cloud';
import { useViewContext } from '../../platform/view';
import { LineStop } from '../records/line-stop';
import { LineDiagramRow } from './line-diagram-row';

const stops = ['Adjamé', 'Plateau', 'Treichville'].map(
  (name, index) => new LineStop(String(index), { latitude: 5.3, longitude: -4.0 } as GeoPoint, `n${index}`, name),
);

/**
 * The rows take the view context as a prop, and the hook that supplies it must run inside a
 * rendered component.
 */
function Diagram({ onMap }: { onMap: boolean }) {
  const context = useViewContext();
  return stops.map((stop) => (
    <LineDiagramRow key={stop.id} stops={stops} stop={stop} lineColor="#009688" context={context} onMap={onMap} />
  ));
}

describe('LineDiagramRow', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('on the map (%s), the stop name is a button %i time(s): on the map the rows only show', async (onMap, buttons) => {
    await renderInApp(<Diagram onMap={onMap} />);
    expect(screen.getByText('Plateau')).toBeTruthy();
    // The queryAll form returns an empty list where a getBy query would throw, so zero buttons can
    // be checked too.
    expect(screen.queryAllByRole('button', { name: 'Plateau' })).toHaveLength(buttons);
  });
});
