/*
 * Builds the audio-player activity's page and the cubit behind it. The screen supplies a function
 * that creates the cubit and starts its track load, and a scope provides the result to the inner
 * component, which passes it to the page. The scope is keyed by the playlist, so a different
 * playlist mounts it anew with another cubit, while the panel's animation controller lives outside
 * the key and is kept.
 */
import { useState } from 'preact/hooks';
import type { AudioPlayerActivityConfig } from '../../config/activity-config';
import type { Playlist } from '../../config/playlist';
import { usePlaybackStatusCubit } from '../playback-status-scope';
import { ActivityScaffold } from '../../shell/activity-scaffold';
import { deepEquals } from '../../core/equality';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { holderScope } from '../../ui/holder-scope';
import { SnackBarHost } from '../../ui/snack-bar';
import { useAnimationController } from '../controls/use-animation';
import { AudioPlayerCubit } from '../player-cubit/audio-player-cubit';
import { PlayerPage } from './player-page';

const panelAnimationMs = 200;

const AudioPlayerCubitScope = holderScope<AudioPlayerCubit>('AudioPlayerCubit');

/** A key that changes only when the playlist is not equal to the one before. */
function usePlaylistKey(playlist: Playlist): number {
  // A mutable object kept in state and changed during rendering. No setter is needed, because the
  // new key is returned by the very render that notices the change.
  const [seen] = useState(() => ({ playlist, key: 0 }));
  // The identity check spares the deep comparison when the same object comes back. An equal copy
  // keeps the key and so the cubit with its playback: the key stays 0 for a copy and becomes 1 for
  // a playlist that differs.
  if (seen.playlist !== playlist && !deepEquals(seen.playlist, playlist)) {
    seen.playlist = playlist;
    seen.key++;
  }
  return seen.key;
}

/** The audio-player activity's page: its chapters, and the player once it owns the audio handler. */
export function AudioPlayerScreen({ config }: { config: AudioPlayerActivityConfig }) {
  const panelController = useAnimationController(panelAnimationMs);
  const playbackStatus = usePlaybackStatusCubit();
  const key = usePlaylistKey(config.playlist);
  const create = () => {
    const cubit = new AudioPlayerCubit(config.id, playbackStatus);
    // Not awaited: `create` has to return the cubit at once, and the page follows the load through
    // the cubit's states.
    void cubit.loadTracks(config.playlist);
    return cubit;
  };
  return (
    <AudioPlayerCubitScope.Provide key={key} create={create}>
      <ActivityScaffold
        config={config}
        body={
          <SnackBarHost>
            <ScopedPlayerPage config={config} panelController={panelController} />
          </SnackBarHost>
        }
      />
    </AudioPlayerCubitScope.Provide>
  );
}

/**
 * A component of its own because the scope can be read only below its provider, which the screen
 * itself renders.
 */
function ScopedPlayerPage({ config, panelController }: { config: AudioPlayerActivityConfig; panelController: AnimationController }) {
  return <PlayerPage player={AudioPlayerCubitScope.use()} config={config} panelController={panelController} />;
}
