import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * A value that the views below a provider read; reading it with no provider above is a mistake in
 * the view tree, reported with `what` was missing.
 */
export function requiredContext<T>(what: string) {
  const Context = createContext<T | undefined>(undefined);

  function Provide({ value, children }: { value: T; children?: ComponentChildren }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function use(): T {
    const value = useContext(Context);
    if (value === undefined) throw new Error(`No ${what} above this view`);
    return value;
  }

  return { Provide, use };
}
