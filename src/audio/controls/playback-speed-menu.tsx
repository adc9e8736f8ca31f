import { usePopupAnchor, PopupMenuLayer } from '../../ui/popup-menu/popup-menu';
import { useCubit } from '../../ui/use-cubit';
import { memoView } from '../../ui/memo-view';
import { playbackSpeeds, speedFace } from './playback-speeds';
import { usePlayer } from './player-scope';
import { rebuildRules } from './rebuild-rules';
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
  const { button, anchor, open, close } = usePopupAnchor<Anchor>((rect, rtl) => ({
    top: rect.top,
    start: rtl ? window.innerWidth - rect.right : rect.left,
    rtl,
  }));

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
      {anchor && (
        <PopupMenuLayer
          class="speed-menu"
          label="Playback speed"
          keepOnScreen
          onDismiss={() => close(true)}
          style={{ top: `${anchor.top}px`, [anchor.rtl ? 'right' : 'left']: `${anchor.start}px` }}
        >
          {playbackSpeeds.map(({ value, label }) => (
            <button
              key={value}
              type="button"
              role="menuitem"
              aria-disabled={!state.isActive}
              tabIndex={-1}
              class="popup-menu__item speed-menu__item"
              style={{ minHeight: `${itemHeight}px` }}
              onClick={() => state.isActive && choose(value)}
            >
              {label}
            </button>
          ))}
        </PopupMenuLayer>
      )}
    </>
  );
});
