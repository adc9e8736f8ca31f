import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import './snack-bar.css';

export interface SnackBarRequest {
  readonly message: string;
  /** CSS colours of the bar and its text. */
  readonly background: string;
  readonly foreground: string;
  readonly durationMs: number;
}

/** Shows short messages at the bottom of the page, one at a time, in the order asked. */
export interface SnackBarMessenger {
  show(request: SnackBarRequest): void;
  /** Removes the message on show now; the next one waiting, if any, follows. */
  hideCurrent(): void;
}

interface Shown extends SnackBarRequest {
  readonly serial: number;
}

const MessengerContext = createContext<SnackBarMessenger | undefined>(undefined);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No snack bar host above this view');
  return messenger;
}

/** Hosts the snack bars of the views below it, drawn over the bottom of its area. */
export function SnackBarHost({ children }: { children?: ComponentChildren }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const serial = useRef(0);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (request) => setQueue((now) => [...now, { ...request, serial: ++serial.current }]),
      hideCurrent: () => setQueue((now) => now.slice(1)),
    }),
    [],
  );
  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setQueue((now) => (now[0]?.serial === current.serial ? now.slice(1) : now)), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <MessengerContext.Provider value={messenger}>
      <div class="snack-bar-host">
        {children}
        <div class="snack-bar-host__slot" aria-live="polite">
          {current && (
            <div key={current.serial} class="snack-bar" role="status" style={{ background: current.background, color: current.foreground }}>
              {current.message}
            </div>
          )}
        </div>
      </div>
    </MessengerContext.Provider>
  );
}
