import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { Cubit } from '../core/cubit';

/** Decides whether a view rebuilds for a new state, given the previous emitted one. */
export type RebuildRule<S> = (previous: S, next: S) => boolean;

/**
 * Subscribes a view to a cubit and returns the state it should show: the latest state that its
 * `rule` (default: always) accepted. The rule sees the previous emitted state and the new one.
 */
export function useCubit<S>(cubit: Cubit<S>, rule?: RebuildRule<S>): S {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ruleRef = useRef(rule);
  ruleRef.current = rule;
  const built = useRef<{ cubit: Cubit<S>; state: S }>({ cubit, state: cubit.state });
  if (built.current.cubit !== cubit) built.current = { cubit, state: cubit.state };

  useEffect(() => {
    let previous = built.current.state;
    const accept = (next: S) => {
      const prior = previous;
      previous = next;
      if (!ruleRef.current || ruleRef.current(prior, next)) {
        built.current = { cubit, state: next };
        rerender(0);
      }
    };
    // A state emitted between render and subscription is not lost.
    if (cubit.state !== previous) accept(cubit.state);
    const subscription = cubit.listen(accept);
    return () => subscription.unsubscribe();
  }, [cubit]);

  return built.current.state;
}
