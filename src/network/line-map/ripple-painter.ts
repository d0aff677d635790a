export interface RippleWave {
  /** 0..255, cut to a whole number. */
  readonly alpha: number;
  readonly radius: number;
}

/** The colour of the ripples, without its alpha. */
export const rippleRgb = [0, 117, 194] as const;

/**
 * The four rings of the pulse at animation value `t` (0..1) in a box `width`
 * wide, outermost first: ring k has grown for k + t periods, fading out over four.
 */
export function rippleWaves(t: number, width: number): RippleWave[] {
  const half = width / 2;
  return [3, 2, 1, 0].map((k) => {
    const v = k + t;
    const opacity = Math.min(1, Math.max(0, 1 - v / 4));
    return { alpha: Math.trunc(opacity * 255), radius: Math.sqrt((half * half * v) / 4) };
  });
}

/** Paints the rings centred in the canvas. */
export function paintRipples(canvas: CanvasRenderingContext2D, width: number, height: number, t: number): void {
  canvas.clearRect(0, 0, width, height);
  const [r, g, b] = rippleRgb;
  for (const wave of rippleWaves(t, width)) {
    canvas.beginPath();
    canvas.fillStyle = `rgba(${r}, ${g}, ${b}, ${wave.alpha / 255})`;
    canvas.arc(width / 2, height / 2, wave.radius, 0, Math.PI * 2);
    canvas.fill();
  }
}
