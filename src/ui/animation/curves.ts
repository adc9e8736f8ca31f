/** Easing curves: maps t in [0, 1] to progress in [0, 1]. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing curve through (0,0), (a,b), (c,d), (1,1), solved for x = t. */
export function cubicBezier(a: number, b: number, c: number, d: number): Curve {
  const sample = (p1: number, p2: number, t: number) => 3 * p1 * (1 - t) ** 2 * t + 3 * p2 * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 30; i++) {
      mid = (lo + hi) / 2;
      if (sample(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return sample(b, d, mid);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
} as const;
