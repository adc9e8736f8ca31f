import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useReducer, useRef } from 'preact/hooks';
import { deepEquals } from '../core/equality';
import type { ValueContainer, ValueEntry } from '../core/value-container';

const ContainerContext = createContext<ValueContainer | undefined>(undefined);

/** Makes the application-wide container available to every view below. */
export function ValueScope({ container, children }: { container: ValueContainer; children?: ComponentChildren }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useValueContainer(): ValueContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No value container above this view');
  return container;
}

/**
 * Watches an entry of the container; with `select`, the view rebuilds only when the selected part
 * changes (by value).
 */
export function useValue<T, S = T>(entry: ValueEntry<T>, select?: (value: T) => S): S {
  const container = useValueContainer();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const selectRef = useRef(select);
  selectRef.current = select;
  const pick = (value: T) => (selectRef.current ? selectRef.current(value) : (value as unknown as S));
  const shown = useRef<S>(pick(container.read(entry)));

  useEffect(() => {
    const subscription = container.watch(entry).subscribe((value) => {
      const next = pick(value);
      if (deepEquals(next, shown.current)) return;
      shown.current = next;
      rerender(0);
    });
    return () => subscription.unsubscribe();
    // `pick` reads the latest selector through its ref.
  }, [container, entry]);

  return shown.current;
}
