/*
 * Renders the crop dialog around a picture declared as 800 × 600 and checks what its answer
 * callback receives. The cases choose a listed shape and confirm, or drag the frame and its corner
 * first. Expected rectangles are in picture pixels, while the pointer events carry screen pixels,
 * so the drag case also covers the scaling between the two.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import type { Rect } from './crop-geometry';
import { PhotoCropDialog } from './photo-crop-dialog';

/** jsdom loads no picture: this one says it is 800 × 600, as a browser would once loaded. */
async function openCrop() {
  const answer = vi.fn<(frame: Rect | null) => void>();
  await renderInApp(<PhotoCropDialog request={{ url: 'blob:picked', answer }} />);
  const dialog = screen.getByRole('dialog', { name: 'Modifier' });
  const picture = dialog.querySelector('img')!;
  // Own properties shadow the element's getters. They must be in place before the load event,
  // because the dialog reads the size in its load handler to build the first frame.
  Object.defineProperties(picture, { naturalWidth: { value: 800 }, naturalHeight: { value: 600 } });
  fireEvent.load(picture);
  return { dialog, answer };
}

const choice = (dialog: HTMLElement, label: string) => within(dialog).getByRole('radio', { name: label });

describe('the photo crop', () => {
  it("offers the picture's own shape first, then square and the fixed ratios, starting on the own shape", async () => {
    const { dialog } = await openCrop();
    const choices = within(dialog).getAllByRole('radio');
    expect(choices.map((radio) => radio.textContent)).toEqual([
      'Original',
      'Carré',
      '3:2',
      '4:3',
      '5:3',
      '5:4',
      '7:5',
      '16:9',
    ]);
    expect(
      choices.filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.textContent),
    ).toEqual(['Original']);
  });

  // Each frame is the largest of its shape, centred: a square of 600 leaves (800 − 600) / 2 = 100
  // on the left, and 16:9 at full width is 800 × 9 / 16 = 450 high, leaving 75 above.
  it.each([
    ['Original', { x: 0, y: 0, width: 800, height: 600 }],
    ['Carré', { x: 100, y: 0, width: 600, height: 600 }],
    ['16:9', { x: 0, y: 75, width: 800, height: 450 }],
  ])('with "%s" chosen, "Rogner" answers the framed part of the picture', async (label, frame) => {
    const { dialog, answer } = await openCrop();
    fireEvent.click(choice(dialog, label));
    expect(choice(dialog, label).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Rogner' }));
    expect(answer).toHaveBeenCalledWith(frame);
  });

  it('moves the frame under a drag and shapes it from its corner, kept inside the picture; "Annuler" answers nothing', async () => {
    const { dialog, answer } = await openCrop();
    fireEvent.click(choice(dialog, 'Carré'));
    const frame = within(dialog).getByTestId('crop-frame');
    // jsdom has no pointer events: mouse events of the pointer types carry the positions.
    const pointer = (type: string, clientX: number) =>
      fireEvent(frame, new MouseEvent(type, { clientX, clientY: 50, bubbles: true }));
    // The stage shows the 800 px picture 280 px wide: 70 px on screen are 200 in the picture, more than the room left.
    pointer('pointerdown', 100);
    // The square starts at x 100, so 200 more would give 300; it stops at 800 − 600 = 200.
    pointer('pointermove', 170);
    pointer('pointerup', 170);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Rogner' }));
    expect(answer).toHaveBeenLastCalledWith({ x: 200, y: 0, width: 600, height: 600 });
    // Its corner shapes it freely: no listed shape stays chosen.
    const corner = frame.querySelector('[data-crop-handle]')!;
    // The event bubbles from the corner to the frame, whose handler tells a resize from a move by
    // the event's target.
    fireEvent(corner, new MouseEvent('pointerdown', { clientX: 200, clientY: 200, bubbles: true }));
    // 35 px up on screen are 35 / 0.35 = 100 in the picture, so the height goes from 600 to 500
    // and the width stays.
    fireEvent(corner, new MouseEvent('pointermove', { clientX: 200, clientY: 165, bubbles: true }));
    fireEvent(corner, new MouseEvent('pointerup', { clientX: 200, clientY: 165, bubbles: true }));
    expect(within(dialog).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Rogner' }));
    expect(answer).toHaveBeenLastCalledWith({ x: 200, y: 0, width: 600, height: 500 });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    // The request never changes here, so the dialog stays open and one callback can collect all
    // three answers.
    expect(answer).toHaveBeenLastCalledWith(null);
  });
});
