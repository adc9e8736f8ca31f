/*
 * Shows the notes of the episode the player is on, picked from the podcast by the player's state.
 * The text passes through `linkifyTimestamps` before it is rendered, and taps on its links go to
 * `onNotesLinkTap` together with the same player.
 */
import type { AudioPlayerState } from '../../audio';
import { memoView } from '../../ui/memo-view';
import { useCubit } from '../../ui/use-cubit';
import { currentEpisode } from '../episode-player/episode-artwork';
import { useEpisodePlayer } from '../episode-player/episode-player-scope';
import type { Podcast } from '../podcast';
import { NotesHtmlView } from './notes-html-view';
import { onNotesLinkTap } from './on-notes-link-tap';
import { linkifyTimestamps } from './timestamps';
import './episode-notes-page.css';

/**
 * Compares the queue index and the active flag alone; states that differ in anything else count as
 * equal.
 */
const rule = (a: AudioPlayerState, b: AudioPlayerState) => a.queueIndex !== b.queueIndex || a.isActive !== b.isActive;

/** The current episode's show notes (else its description), whose timestamps seek the player. */
export const EpisodeNotesPage = memoView(function EpisodeNotesPage({ podcast }: { podcast: Podcast }) {
  const player = useEpisodePlayer();
  const state = useCubit(player, rule);
  const episode = currentEpisode(podcast, state);
  // `??` passes over missing notes only: an empty string is kept and shown as empty.
  const text = episode?.notes ?? episode?.description ?? ' ';
  return (
    <div class="episode-notes">
      <h2 class="episode-notes__heading">Episode Notes</h2>
      <hr class="episode-notes__divider" />
      <NotesHtmlView html={linkifyTimestamps(text)} onLinkTap={(href) => void onNotesLinkTap(href, player)} />
    </div>
  );
});
