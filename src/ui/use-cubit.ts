import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { Cubit } from '../core/cubit';

/** Decides whether a view rebuilds for a new state, given the previous emitted one. */
export type RebuildRule<S> = (previous: S, next: S) => boolean;

const always = () => true;

/**
 * Runs `listener` for each new state of `cubit` that `when` accepts, given the state emitted before
 * it; for side effects (a snack bar, say) that must not wait for, or cause, a render.
 */
export function useCubitListener<S>(cubit: Cubit<S>, when: RebuildRule<S>, listener: (state: S) => void): void {
  const latest = useRef({ when, listener });
  latest.current = { when, listener };
  const rendered = useRef({ cubit, state: cubit.state });
  if (rendered.current.cubit !== cubit) rendered.current = { cubit, state: cubit.state };
  useEffect(() => {
    let previous = rendered.current.state;
    const hear = (next: S) => {
      const prior = previous;
      previous = next;
      if (latest.current.when(prior, next)) latest.current.listener(next);
    };
    // A state emitted between the render and this subscription is heard too.
    if (cubit.state !== previous) hear(cubit.state);
    const subscription = cubit.listen(hear);
    return () => subscription.unsubscribe();
  }, [cubit]);
}

/**
 * Subscribes a view to a cubit and returns the state it should show: the latest state that its
 * `rule` (default: always) accepted. The rule sees the previous emitted state and the new one.
 */
export function useCubit<S>(cubit: Cubit<S>, rule: RebuildRule<S> = always): S {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef({ cubit, state: cubit.state });
  if (shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  useCubitListener(cubit, rule, (state) => {
    shown.current = { cubit, state };
    rerender(0);
  });
  return shown.current.state;
}
