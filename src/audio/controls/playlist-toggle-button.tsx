import type { AnimationController } from '../../ui/animation/animation-controller';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { memoView } from '../../ui/memo-view';
import { PlayerIconButton } from './player-icon-button';
import { useAnimationStatus } from './use-animation';
import './playlist-toggle-button.css';

const opensOrCloses = (status: string) => status === 'forward' || status === 'dismissed';

/**
 * Opens and closes the playlist panel. A tap while the panel opens changes nothing; a tap while
 * it closes opens it again.
 */
export const PlaylistToggleButton = memoView(function PlaylistToggleButton({ panelController, size = 22 }: { panelController: AnimationController; size?: number }) {
  const status = useAnimationStatus(panelController, opensOrCloses);
  const open = status !== 'dismissed';
  const onTap = () => {
    if (panelController.status === 'completed') panelController.reverse();
    else panelController.forward();
  };
  return (
    <div class="playlist-toggle" style={{ '--toggle-size': `${size}px` }}>
      {/* The list symbol reads from the start edge, so it is mirrored in right-to-left text. */}
      <Icon codePoint={MaterialIcons.list} size={size} class="icon--mirror-rtl" />
      <PlayerIconButton label="Playlist" pressed={open} onClick={onTap}>
        <span class={`playlist-toggle__box${open ? ' playlist-toggle__box--on' : ''}`} />
      </PlayerIconButton>
    </div>
  );
});
