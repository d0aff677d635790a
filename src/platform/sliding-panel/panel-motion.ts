/** Released faster than this (px per ms), the panel goes the way it was flung. */
export const flingVelocity = 0.5;

export function clampPosition(position: number): number {
  return Math.min(1, Math.max(0, position));
}

/**
 * Where a released panel settles: the way it was flung when flung fast enough,
 * else the nearer end. Velocity is in px per ms, positive upwards.
 */
export function snapTarget(position: number, velocity: number): 0 | 1 {
  if (velocity >= flingVelocity) return 1;
  if (velocity <= -flingVelocity) return 0;
  return position >= 0.5 ? 1 : 0;
}

/** The panel's visible height at a slide position. */
export function panelHeight(position: number, closedHeight: number, openHeight: number): number {
  return closedHeight + (openHeight - closedHeight) * clampPosition(position);
}
