/** Easing curves for route transitions: a curve maps linear progress t ∈ [0, 1] to eased progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1), solved for x by bisection. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) * (1 - s) * s + 3 * p2 * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step++) {
      const middle = (low + high) / 2;
      if (at(a, c, middle) < t) low = middle;
      else high = middle;
    }
    return at(b, d, (low + high) / 2);
  };
}

/** Runs `curve` over [begin, end] of the whole progress: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export const Curves = {
  linear,
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  /** Fast at first, slowing to a stop: 1 − (1 − t)². */
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
} as const;
