import type { LoopMode } from './audio-player';

/** The child indexes in playing order. */
export function effectiveIndices(length: number, shuffleEnabled: boolean, shuffleIndices: readonly number[]): number[] {
  if (shuffleEnabled && shuffleIndices.length === length) return [...shuffleIndices];
  return Array.from({ length }, (_, i) => i);
}

/** The item after (step 1) or before (step -1) `current` in playing order; loop all wraps around. */
export function neighbourIndex(order: readonly number[], current: number | undefined, step: 1 | -1, loopMode: LoopMode): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next];
  return loopMode === 'all' ? order[(next + order.length) % order.length] : undefined;
}

/** A random order of `length` children with `first` (when given) in front. */
export function shuffledOrder(length: number, first: number | undefined, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order after removing child `removed`: later children move down by one. */
export function orderWithout(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
