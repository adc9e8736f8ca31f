import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

interface Closable {
  close(): unknown;
}

interface Slot<T> {
  value: T | undefined;
  readonly create: () => T;
}

/**
 * A scope that makes one state holder available to a subtree: created on its first read, closed
 * when the scope leaves the view tree.
 */
export function holderScope<T extends Closable>(name: string) {
  const Context = createContext<Slot<T> | undefined>(undefined);

  function Provide({ create, children }: { create: () => T; children?: ComponentChildren }) {
    const [slot] = useState<Slot<T>>(() => ({ value: undefined, create }));
    useEffect(
      () => () => {
        if (slot.value !== undefined) void slot.value.close();
      },
      [slot],
    );
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function use(): T {
    const slot = useContext(Context);
    if (!slot) throw new Error(`No ${name} above this view`);
    slot.value ??= slot.create();
    return slot.value;
  }

  return { Provide, use };
}
