import { type ComponentChildren, createContext } from 'preact';
import { useContext, useMemo, useRef } from 'preact/hooks';

/** Sends a notification up the view tree; it stops at the first listener that consumes it. */
export type NotificationDispatch = (notification: object) => void;

const Dispatch = createContext<NotificationDispatch>(() => {});

/** Listens to notifications from below; `onNotification` answers whether it consumed one. */
export function NotificationListener({ onNotification, children }: { onNotification(notification: object): boolean; children?: ComponentChildren }) {
  const parent = useContext(Dispatch);
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const dispatch = useMemo<NotificationDispatch>(
    () => (notification) => {
      if (!handler.current(notification)) parent(notification);
    },
    [parent],
  );
  return <Dispatch.Provider value={dispatch}>{children}</Dispatch.Provider>;
}

/** The dispatcher of the calling view's place in the tree. */
export function useNotificationDispatch(): NotificationDispatch {
  return useContext(Dispatch);
}
