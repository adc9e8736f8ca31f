/*
 * Wraps a page with its navigation drawer and publishes a control through context, so the app bar
 * can open it. Opening registers a local entry on the navigator, and that entry's callback closes
 * the drawer when the navigator ends it. A scrim tap or Escape goes through close, which removes
 * the entry itself. The entry ref and the open state must change together, since the ref decides
 * whether the drawer may open again.
 */
import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { LocalEntry } from '../ui/navigator/route';
import { useNavigator } from '../ui/navigator/navigator-view';
import type { AppDrawer as AppDrawerConfig } from '../config/drawer';
import { useToolkitTexts } from '../ui/l10n/toolkit-texts-scope';
import { AppDrawer } from './app-drawer';
import './drawer-host.css';

interface DrawerControl {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

/**
 * The default serves pages outside a host: they report no drawer, and opening does nothing.
 */
const DrawerContext = createContext<DrawerControl>({ hasDrawer: false, openDrawer: () => {} });

/** Whether the page has a drawer, and how to open it (the app bar's leading control). */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerContext);
}

/** A drag from the start edge further than this opens the drawer. */
const edgeDragDistance = 24;

/**
 * Hosts a page's navigation drawer. The open drawer is a local entry of the page's route: Back,
 * a row that opens an activity, or a tap on the scrim closes it and the page stays.
 */
export function DrawerHost({ drawer, children }: { drawer: AppDrawerConfig | undefined; children?: ComponentChildren }) {
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  const [open, setOpen] = useState(false);
  // Never goes back to false. The drawer is not built until it is first needed, and afterwards it
  // stays mounted while closed, inert so that it takes no focus or clicks.
  const [everOpened, setEverOpened] = useState(false);
  // A ref rather than state, so openDrawer sees the current entry at once without the control
  // being rebuilt.
  const entry = useRef<LocalEntry | undefined>(undefined);
  const opener = useRef<Element | null>(null);

  const control = useMemo<DrawerControl>(
    () => ({
      hasDrawer: drawer !== undefined,
      openDrawer: () => {
        // A second call while the drawer is open must not add another entry, or Back would have to
        // be pressed twice to get past it.
        if (!drawer || entry.current) return;
        // Remembered before the drawer takes the focus, so it can be given back on closing.
        opener.current = document.activeElement;
        setEverOpened(true);
        setOpen(true);
        entry.current = navigator.addLocalEntry(() => {
          entry.current = undefined;
          setOpen(false);
        });
      },
    }),
    [drawer, navigator],
  );

  // Removes the entry from the route before resetting the state, so no stale entry is left to use
  // up the next back press.
  const close = () => {
    entry.current?.remove();
    entry.current = undefined;
    setOpen(false);
  };

  // Covers unmounting while open. The ref is read when the cleanup runs, so the entry current at
  // that time is the one removed.
  useEffect(() => () => entry.current?.remove(), []);

  const panel = useRef<HTMLElement>(null);
  // Runs after the DOM is updated, when the panel is no longer inert and can take focus. Opening
  // focuses the first focusable control, and closing returns focus to the opener. On the first run
  // there is no opener, so nothing moves.
  useLayoutEffect(() => {
    if (open) panel.current?.querySelector<HTMLElement>('button, [tabindex]')?.focus();
    else if (opener.current instanceof HTMLElement) {
      opener.current.focus();
      opener.current = null;
    }
  }, [open]);

  // The x position where the pointer went down, or undefined when no drag is in progress.
  const drag = useRef<number | undefined>(undefined);
  const onEdgePointerMove = (event: PointerEvent) => {
    if (drag.current === undefined) return;
    const rtl = getComputedStyle(event.currentTarget as Element).direction === 'rtl';
    // Distance towards the page's middle, positive in both directions of writing. Left to right, a
    // press at 4 moved to 29 gives 25 and opens the drawer, while 28 gives 24 and does not. Right
    // to left, 396 to 371 also gives 25.
    const inward = rtl ? drag.current - event.clientX : event.clientX - drag.current;
    if (inward > edgeDragDistance) {
      // Ends the drag before opening, so further moves of the same pointer do not ask again.
      drag.current = undefined;
      control.openDrawer();
    }
  };

  return (
    <DrawerContext.Provider value={control}>
      {children}
      {drawer && (
        <>
          <div
            class="drawer-host__edge"
            aria-hidden="true"
            onPointerDown={(event) => (drag.current = event.clientX)}
            onPointerMove={onEdgePointerMove}
            onPointerUp={() => (drag.current = undefined)}
            onPointerCancel={() => (drag.current = undefined)}
          />
          {everOpened && (
            <div class={`drawer-host__layer${open ? ' drawer-host__layer--open' : ''}`} inert={!open}>
              <div class="drawer-host__scrim" onClick={close} />
              <nav
                ref={panel}
                class="drawer-host__panel"
                aria-label={texts.drawer}
                onKeyDown={(event) => {
                  // Key events reach this handler only from inside the panel, which works because
                  // opening moves the focus there.
                  if (event.key === 'Escape') close();
                }}
              >
                <AppDrawer drawer={drawer} />
              </nav>
            </div>
          )}
        </>
      )}
    </DrawerContext.Provider>
  );
}
