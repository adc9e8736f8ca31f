import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { elevationShadow } from '../elevation';
import { IconButton } from '../icon-button';
import { MaterialIcons } from '../icons/material-icons';
import type { LocalEntry } from '../navigator/route';
import { useNavigator } from '../navigator/navigator-view';
import { useToolkitTexts } from '../l10n/toolkit-texts-scope';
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
  /** Defaults to the toolkit's "Show menu" in the app's locale. */
  label?: string;
}

interface Anchor {
  top: number;
  /** Distance of the button's end edge from the viewport's matching edge. */
  end: number;
  rtl: boolean;
}

/**
 * The open/closed state of a menu opened from a button. The open menu is a local entry of the
 * page's route, so Back closes it instead of leaving the page; `measure` places it from the
 * button's rectangle and writing direction.
 */
export function usePopupAnchor<A>(measure: (rect: DOMRect, rtl: boolean) => A) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<A | undefined>(undefined);
  const entry = useRef<LocalEntry | undefined>(undefined);

  useEffect(() => () => entry.current?.remove(), []);

  const close = (restoreFocus: boolean) => {
    entry.current?.remove();
    entry.current = undefined;
    setAnchor(undefined);
    if (restoreFocus) button.current?.focus();
  };

  const open = () => {
    const element = button.current;
    if (!element) return;
    setAnchor(measure(element.getBoundingClientRect(), getComputedStyle(element).direction === 'rtl'));
    entry.current = navigator.addLocalEntry(() => {
      entry.current = undefined;
      setAnchor(undefined);
    });
  };

  return { button, anchor, open, close };
}

/**
 * An overflow button whose menu opens over the page. The open menu is a local entry of the page's
 * route, so Back closes it instead of leaving the page.
 */
export function PopupMenuButton({ entries, offsetY, background, foreground, label: givenLabel }: PopupMenuButtonProps) {
  const texts = useToolkitTexts();
  const label = givenLabel ?? texts.showMenu;
  const { button, anchor, open, close } = usePopupAnchor<Anchor>((rect, rtl) => ({
    top: rect.top + offsetY,
    end: rtl ? rect.left : window.innerWidth - rect.right,
    rtl,
  }));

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
        <PopupMenuLayer
          onDismiss={() => close(true)}
          style={{ top: `${anchor.top}px`, [anchor.rtl ? 'left' : 'right']: `${anchor.end}px`, background, color: foreground }}
        >
          {entries.map((entry, index) => (
            <button key={index} type="button" role="menuitem" class="popup-menu__item" style={{ minHeight: `${entry.height}px` }} onClick={() => choose(entry)}>
              {entry.content}
            </button>
          ))}
        </PopupMenuLayer>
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

export interface PopupMenuLayerProps {
  /** Where the menu sits and how it is coloured; the elevation's shadow is added. */
  style: JSX.CSSProperties;
  onDismiss(): void;
  class?: string;
  /** Defaults to the toolkit's "Popup menu" in the app's locale. */
  label?: string;
  /** Move the menu up until it fits when it would run off the bottom of the screen. */
  keepOnScreen?: boolean;
  children: ComponentChildren;
}

/**
 * An open menu over the page: a barrier that dismisses it on a tap, and the menu surface, whose
 * first item takes the focus.
 */
export function PopupMenuLayer({ style, onDismiss, class: className, label, keepOnScreen = false, children }: PopupMenuLayerProps) {
  const menu = useRef<HTMLDivElement>(null);
  const texts = useToolkitTexts();
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    if (keepOnScreen) {
      // Measured without the opening animation's scale.
      const top = element.offsetTop;
      const overflow = top + element.offsetHeight - window.innerHeight + 8;
      if (overflow > 0) element.style.top = `${Math.max(8, top - overflow)}px`;
    }
    element.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);

  return (
    <div class="popup-menu-layer">
      <div class="popup-menu-layer__barrier" onClick={onDismiss} />
      <div
        ref={menu}
        class={className ? `popup-menu ${className}` : 'popup-menu'}
        role="menu"
        aria-label={label ?? texts.popupMenu}
        onKeyDown={(event) => menuKeyDown(event, menu.current, onDismiss)}
        style={{ ...style, boxShadow: elevationShadow(8) }}
      >
        {children}
      </div>
    </div>
  );
}
