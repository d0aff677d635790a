import type { LatLng } from './lat-lng';

/**
 * A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points
 * (x1, y1) and (x2, y2), as CSS's cubic-bezier().
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(u) = t: monotone for control x in [0, 1], and 30 halvings are far below a pixel.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (coordinate(mid, x1, x2) < t) low = mid;
      else high = mid;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}

/** The standard fast-out, slow-in curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0.0, 0.2, 1.0);

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export function lerpLatLng(from: LatLng, to: LatLng, t: number): LatLng {
  return { lat: lerp(from.lat, to.lat, t), lng: lerp(from.lng, to.lng, t) };
}

/** Bearing tweened the short way round, kept in [0, 360). */
export function lerpBearing(from: number, to: number, t: number): number {
  const turn = ((((to - from) % 360) + 540) % 360) - 180;
  return (((from + turn * t) % 360) + 360) % 360;
}

/**
 * Runs `onTick` with the eased progress on every animation frame for `durationMs`,
 * ending with progress 1. Answers a stop function; `onEnd` runs once, when the
 * animation completes or is stopped.
 */
export function runAnimation(
  durationMs: number,
  curve: (t: number) => number,
  onTick: (value: number) => void,
  onEnd: () => void,
): () => void {
  let frame: number | undefined;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    onEnd();
  };
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onTick(curve(progress));
    if (progress >= 1) end();
    else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return end;
}
