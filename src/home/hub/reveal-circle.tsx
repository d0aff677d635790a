/*
 * Draws the reveal from the state's box and duration, and nothing while there is no box. CSS
 * transitions animate the change from one box to the next, so the state only has to set the new
 * box.
 */
import type { HomePageState } from './home-page-state';

/** The teal circle of the reveal: the largest circle in its box, which moves linearly as the box grows. */
export function RevealCircle({ state }: { state: HomePageState }) {
  const rect = state.revealRect;
  if (!rect) return null;
  const boxWidth = rect.right - rect.left;
  const boxHeight = rect.bottom - rect.top;
  // The shorter side limits the circle: a box of 300 × 50 holds one of 50 px, centred by the flex
  // box.
  const diameter = Math.min(boxWidth, boxHeight);
  const ms = state.revealDuration;
  return (
    <div
      aria-hidden
      data-testid="reveal-circle"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: boxWidth,
        height: boxHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transition: `left ${ms}ms linear, top ${ms}ms linear, width ${ms}ms linear, height ${ms}ms linear`,
        zIndex: 1,
      }}
    >
      <div
        style={{
          flex: 'none',
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: '#26A69A',
          transition: `width ${ms}ms linear, height ${ms}ms linear`,
        }}
      />
    </div>
  );
}
