/** How far the indicator follows a pull: half the finger's travel, up to this much. */
export const maxPullPx = 100;
/** A pull let go at least this far refreshes. */
export const refreshPullPx = 64;

/** The indicator's travel for a finger that moved `dragPx` down (nothing for a move up). */
export function pullDistance(dragPx: number): number {
  return Math.min(maxPullPx, Math.max(0, dragPx / 2));
}
