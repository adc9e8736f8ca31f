import type { PlaybackStatusCubit, PodcastPlayerCubit } from '../../audio';
import type { Podcast } from '../podcast';

export interface EpisodeStart {
  /** The podcast activity's id. */
  readonly activityId: string;
  readonly podcast: Podcast;
  readonly index: number;
}

/**
 * Plays the tapped episode. While this podcast still owns the running audio handler, the player
 * follows it again and jumps to the episode in the running queue; otherwise the episodes are
 * loaded and a new playlist starts at it. Failures show in the player's state, not here.
 */
export async function startEpisodePlayback(status: PlaybackStatusCubit, player: PodcastPlayerCubit, { activityId, podcast, index }: EpisodeStart): Promise<void> {
  if (player.hasHandler && status.state.activePlayerId === activityId) {
    await player.attachToHandler();
    if (player.state.queue.length === 0) {
      const items = await player.loadEpisodes(podcast, index);
      if (items) await player.startPlaylist(activityId, index, items);
    } else {
      await player.skipToItem(index);
      void player.play();
    }
    return;
  }
  const items = await player.loadEpisodes(podcast, index);
  if (!items || player.isClosed) return;
  player.selectTrack(index);
  await player.startPlaylist(activityId, index, items);
}
