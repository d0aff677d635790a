/** A rectangle in the coordinates of the screen (the viewport), in CSS pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The element's rectangle on the screen, or null when there is no element,
 * it is not in the document, has no size, or lies wholly off screen: a
 * coach mark over it would point at nothing.
 */
export function elementRect(element: Element | null | undefined): ScreenRect | null {
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null;
  const onScreen = box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
  return onScreen ? { left: box.left, top: box.top, width: box.width, height: box.height } : null;
}

export function inflateRect(rect: ScreenRect, by: number): ScreenRect {
  return { left: rect.left - by, top: rect.top - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

/** The square around a circle centred on the rectangle, of radius `factor` × its longer side. */
export function circleArea(rect: ScreenRect, factor = 0.6): ScreenRect {
  const radius = Math.max(rect.width, rect.height) * factor;
  const centreX = rect.left + rect.width / 2;
  const centreY = rect.top + rect.height / 2;
  return { left: centreX - radius, top: centreY - radius, width: 2 * radius, height: 2 * radius };
}
