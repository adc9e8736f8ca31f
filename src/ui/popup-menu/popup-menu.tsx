import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { elevationShadow } from '../elevation';
import { IconButton } from '../icon-button';
import { MaterialIcons } from '../icons/material-icons';
import type { LocalEntry } from '../navigator/route';
import { useNavigator } from '../navigator/navigator-view';
import './popup-menu.css';

export interface PopupMenuEntry {
  readonly height: number;
  readonly content: ComponentChildren;
  /** Run after the menu has closed. */
  onSelect(): void;
}

export interface PopupMenuButtonProps {
  entries: readonly PopupMenuEntry[];
  /** Where the menu opens, measured down from the top of the button. */
  offsetY: number;
  /** CSS colours of the menu surface and its text. */
  background: string;
  foreground: string;
  label?: string;
}

interface Anchor {
  top: number;
  /** Distance of the button's end edge from the viewport's matching edge. */
  end: number;
  rtl: boolean;
}

/**
 * An overflow button whose menu opens over the page. The open menu is a local entry of the page's
 * route, so Back closes it instead of leaving the page.
 */
export function PopupMenuButton({ entries, offsetY, background, foreground, label = 'Show menu' }: PopupMenuButtonProps) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const entry = useRef<LocalEntry | undefined>(undefined);

  const close = (restoreFocus: boolean) => {
    entry.current?.remove();
    entry.current = undefined;
    setAnchor(undefined);
    if (restoreFocus) button.current?.focus();
  };

  useEffect(() => () => entry.current?.remove(), []);

  const open = () => {
    const element = button.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    const rtl = getComputedStyle(element).direction === 'rtl';
    setAnchor({ top: rect.top + offsetY, end: rtl ? rect.left : window.innerWidth - rect.right, rtl });
    entry.current = navigator.addLocalEntry(() => {
      entry.current = undefined;
      setAnchor(undefined);
    });
  };

  const choose = (chosen: PopupMenuEntry) => {
    close(false);
    chosen.onSelect();
  };

  return (
    <>
      <IconButton
        buttonRef={button}
        codePoint={MaterialIcons.moreVert}
        label={label}
        tooltip={label}
        hasPopup="menu"
        expanded={anchor !== undefined}
        onClick={open}
      />
      {anchor && (
        <PopupMenu entries={entries} anchor={anchor} background={background} foreground={foreground} onChoose={choose} onDismiss={() => close(true)} />
      )}
    </>
  );
}

/** Keyboard use of an open menu: arrows move between its items, Escape and Tab close it. */
export function menuKeyDown(event: KeyboardEvent, menu: HTMLElement | null, onDismiss: () => void): void {
  const items = [...(menu?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  const index = items.indexOf(document.activeElement as HTMLElement);
  if (event.key === 'Escape' || event.key === 'Tab') {
    event.preventDefault();
    onDismiss();
  } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    event.preventDefault();
    const step = event.key === 'ArrowDown' ? 1 : -1;
    items[(index + step + items.length) % items.length]?.focus();
  }
}

function PopupMenu({
  entries,
  anchor,
  background,
  foreground,
  onChoose,
  onDismiss,
}: {
  entries: readonly PopupMenuEntry[];
  anchor: Anchor;
  background: string;
  foreground: string;
  onChoose(entry: PopupMenuEntry): void;
  onDismiss(): void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);

  return (
    <div class="popup-menu-layer">
      <div class="popup-menu-layer__barrier" onClick={onDismiss} />
      <div
        ref={menu}
        class="popup-menu"
        role="menu"
        onKeyDown={(event) => menuKeyDown(event, menu.current, onDismiss)}
        style={{
          top: `${anchor.top}px`,
          [anchor.rtl ? 'left' : 'right']: `${anchor.end}px`,
          background,
          color: foreground,
          boxShadow: elevationShadow(8),
        }}
      >
        {entries.map((entry, index) => (
          <button key={index} type="button" role="menuitem" class="popup-menu__item" style={{ minHeight: `${entry.height}px` }} onClick={() => onChoose(entry)}>
            {entry.content}
          </button>
        ))}
      </div>
    </div>
  );
}
