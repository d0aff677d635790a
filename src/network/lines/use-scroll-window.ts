import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The scroller's position, in whole steps of `step` pixels, and its height:
 * the view draws again only when either changes, not on every scrolled pixel.
 * Before the scroller is laid out its height is `unmeasuredHeight`.
 */
export function useScrollWindow(
  scroller: RefObject<HTMLElement | null>,
  step: number,
  unmeasuredHeight: number,
): { scrollTop: number; viewport: number } {
  const [place, setPlace] = useState({ steps: 0, viewport: 0 });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const steps = Math.floor(element.scrollTop / step);
      const viewport = element.clientHeight;
      setPlace((current) => (current.steps === steps && current.viewport === viewport ? current : { steps, viewport }));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const resizes = new ResizeObserver(measure);
    resizes.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      resizes.disconnect();
    };
  }, [scroller, step]);
  return { scrollTop: place.steps * step, viewport: place.viewport > 0 ? place.viewport : unmeasuredHeight };
}
