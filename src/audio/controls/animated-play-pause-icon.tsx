/*
 * Draws an icon that morphs between a play triangle and two pause bars. Rendering computes both
 * paths from the controller's current value; values reported later are written straight to the
 * path elements through refs, without going through a render.
 */
import { useRef } from 'preact/hooks';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { useAnimationValue } from './use-animation';

type Point = readonly [number, number];
/**
 * Corners are paired by index with those of the target shape, so both must list them in the same
 * order. The right play half repeats its tip [19, 12] because a bar needs four corners.
 */
type Quad = readonly [Point, Point, Point, Point];

// The play triangle as two halves, each morphing into one bar of the pause symbol (24-unit box).
const playHalves: readonly [Quad, Quad] = [
  [[8, 5], [13.5, 8.5], [13.5, 15.5], [8, 19]],
  [[13.5, 8.5], [19, 12], [19, 12], [13.5, 15.5]],
];
const pauseBars: readonly [Quad, Quad] = [
  [[6, 5], [10, 5], [10, 19], [6, 19]],
  [[14, 5], [18, 5], [18, 19], [14, 19]],
];

/**
 * Moves each corner linearly: at t = 0.5, [8, 5] heading for [6, 5] gives "7.00 5.00".
 */
function morphPath(from: Quad, to: Quad, t: number): string {
  const points = from.map(([x, y], i) => `${(x + (to[i][0] - x) * t).toFixed(2)} ${(y + (to[i][1] - y) * t).toFixed(2)}`);
  return `M${points.join('L')}Z`;
}

/** The play-to-pause icon: 0 draws the play symbol, 1 the pause symbol, morphing between. */
export function AnimatedPlayPauseIcon({ controller, size }: { controller: AnimationController; size: number }) {
  const first = useRef<SVGPathElement>(null);
  const second = useRef<SVGPathElement>(null);
  useAnimationValue(controller, (value) => {
    first.current?.setAttribute('d', morphPath(playHalves[0], pauseBars[0], value));
    second.current?.setAttribute('d', morphPath(playHalves[1], pauseBars[1], value));
  });
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" class="animated-play-pause-icon">
      <path ref={first} d={morphPath(playHalves[0], pauseBars[0], controller.value)} />
      <path ref={second} d={morphPath(playHalves[1], pauseBars[1], controller.value)} />
    </svg>
  );
}
