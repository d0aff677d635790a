import type { LatLng } from './lat-lng';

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
