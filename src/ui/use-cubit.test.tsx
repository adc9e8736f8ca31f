// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../core/cubit';
import { useCubit } from './use-cubit';

/**
 * Turns `emit` into a callable setter, so the test can push states into the cubit from outside.
 */
class Holder<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

describe('useCubit', () => {
  it('rebuilds only when the rule accepts, and shows the last accepted state', () => {
    const cubit = new Holder({ position: 0, title: 'a' });
    const seenPairs: Array<[string, string]> = [];
    let renders = 0;
    function Title() {
      renders++;
      const state = useCubit(cubit, (previous, next) => {
        // Recorded inside the rule, so pairs it turns down are kept as well.
        seenPairs.push([previous.title, next.title]);
        return previous.title !== next.title;
      });
      return <span>{`${state.title}@${state.position}`}</span>;
    }
    const { container } = render(<Title />);
    act(() => cubit.set({ position: 1, title: 'a' }));
    act(() => cubit.set({ position: 2, title: 'a' }));
    expect(renders).toBe(1);
    // The rule compares position 2 with position 3, sees `a` become `b` and accepts. The whole new
    // state is then stored, so the text goes from `a@0` straight to `b@3`.
    act(() => cubit.set({ position: 3, title: 'b' }));
    expect(container.textContent).toBe('b@3');
    expect(renders).toBe(2);
    // The rule is asked with the previous emitted state, not the last rendered one.
    expect(seenPairs.at(-1)).toEqual(['a', 'b']);
  });
});
