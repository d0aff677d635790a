/** A box in the hub's coordinates. */
export interface RevealRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The reveal circle's last box: the start box grown by 1.3 × the screen's longest side on every side. */
export function grownRevealRect(start: RevealRect, longestSide: number): RevealRect {
  const grow = 1.3 * longestSide;
  return { left: start.left - grow, top: start.top - grow, right: start.right + grow, bottom: start.bottom + grow };
}

/** The box of `element` in the coordinates of `container` (the screen's without one). */
export function revealStart(element: HTMLElement, container: HTMLElement | null): RevealRect {
  const box = element.getBoundingClientRect();
  const origin = container?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return {
    left: box.left - origin.left,
    top: box.top - origin.top,
    right: box.right - origin.left,
    bottom: box.bottom - origin.top,
  };
}
