import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { elevationShadow } from '../../ui/elevation';
import { menuKeyDown } from '../../ui/popup-menu/popup-menu';
import type { LocalEntry } from '../../ui/navigator/route';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useCubit } from '../../ui/use-cubit';
import { memoView } from '../../ui/memo-view';
import { playbackSpeeds, speedFace } from './playback-speeds';
import { usePlayer } from './player-scope';
import { rebuildRules } from './rebuild-rules';
import '../../ui/popup-menu/popup-menu.css';
import './playback-speed-menu.css';

const tooltip = 'Change playback speed';
const itemHeight = 48;

interface Anchor {
  readonly top: number;
  /** Distance of the button's start edge from the viewport's matching edge. */
  readonly start: number;
  readonly rtl: boolean;
}

/**
 * The speed button: its face is the current speed; its menu opens over it and lists the eight
 * speeds, which can be chosen only while the player is active. The open menu is a local entry of
 * the page, so Back closes it.
 */
export const PlaybackSpeedMenu = memoView(function PlaybackSpeedMenu() {
  const player = usePlayer();
  const state = useCubit(player, rebuildRules.speedMenu);
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const entry = useRef<LocalEntry | undefined>(undefined);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);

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
    const rect = element.getBoundingClientRect();
    const rtl = getComputedStyle(element).direction === 'rtl';
    setAnchor({ top: rect.top, start: rtl ? window.innerWidth - rect.right : rect.left, rtl });
    entry.current = navigator.addLocalEntry(() => {
      entry.current = undefined;
      setAnchor(undefined);
    });
  };

  const choose = (speed: number) => {
    close(true);
    player.setSpeed(speed);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        class="speed-menu__button"
        title={tooltip}
        aria-label={`${tooltip}, now ${speedFace(state.speed)}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== undefined}
        onClick={open}
      >
        {speedFace(state.speed)}
      </button>
      {anchor && <SpeedMenu anchor={anchor} enabled={state.isActive} onChoose={choose} onDismiss={() => close(true)} />}
    </>
  );
});

function SpeedMenu({ anchor, enabled, onChoose, onDismiss }: { anchor: Anchor; enabled: boolean; onChoose(speed: number): void; onDismiss(): void }) {
  const menu = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    // Kept on screen: a menu opened low on the page moves up until it fits (measured without
    // the opening animation's scale).
    const overflow = anchor.top + element.offsetHeight - window.innerHeight + 8;
    if (overflow > 0) element.style.top = `${Math.max(8, anchor.top - overflow)}px`;
    element.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [anchor]);

  return (
    <div class="popup-menu-layer">
      <div class="popup-menu-layer__barrier" onClick={onDismiss} />
      <div
        ref={menu}
        class="popup-menu speed-menu"
        role="menu"
        aria-label="Playback speed"
        onKeyDown={(event) => menuKeyDown(event, menu.current, onDismiss)}
        style={{ top: `${anchor.top}px`, [anchor.rtl ? 'right' : 'left']: `${anchor.start}px`, boxShadow: elevationShadow(8) }}
      >
        {playbackSpeeds.map(({ value, label }) => (
          <button
            key={value}
            type="button"
            role="menuitem"
            aria-disabled={!enabled}
            tabIndex={-1}
            class="popup-menu__item speed-menu__item"
            style={{ minHeight: `${itemHeight}px` }}
            onClick={() => enabled && onChoose(value)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
