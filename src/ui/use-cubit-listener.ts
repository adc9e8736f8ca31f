import { useEffect, useRef } from 'preact/hooks';
import type { Cubit } from '../core/cubit';
import type { RebuildRule } from './use-cubit';

/**
 * Runs `listener` for each new state of `cubit` that `when` accepts, given the state before it;
 * for side effects (a snack bar, say) that must not wait for, or cause, a render.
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
