/*
 * Builds the podcast page: a PodcastCubit provided to the tree loads the feed, and PodcastContent
 * turns its current state into the list, an error panel or a spinner. A tap on a row comes back up
 * through `onOpen` with the loaded podcast and the row's index. PodcastScreen then starts playback
 * and pushes an episode page. The pushed pages share one player, made at the first tap and closed
 * when this page goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { PlayerScope, PodcastPlayerCubit, usePlaybackStatusCubit } from '../../audio';
import type { PodcastActivityConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../../shell/activity-scaffold';
import { CircularProgress } from '../../ui/circular-progress';
import { ErrorPanel } from '../../ui/error-panel';
import { holderScope } from '../../ui/holder-scope';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { AppRoute } from '../../ui/navigator/route';
import { useCubit } from '../../ui/use-cubit';
import { PodcastPlayerScreen } from '../episode-player/podcast-player-screen';
import { startEpisodePlayback } from '../episode-player/start-episode-playback';
import { PodcastCubit, PodcastError, PodcastLoaded, PodcastLoading, PodcastInitial } from '../podcast-cubit';
import { podcastSource } from '../feed-reader/worker-podcast-source';
import type { Podcast } from '../podcast';
import { debugPrint } from '../../core/log';
import { prepareBlurhashPlaceholder } from './blurhash-placeholder';
import { PodcastLoadedView } from './podcast-loaded-view';
import './podcast-screen.css';

const PodcastCubitScope = holderScope<PodcastCubit>('PodcastCubit');

/** A state holder made on its first read and closed with the view that owns it. */
function useOwnedLater<T extends { close(): unknown }>(create: () => T): () => T {
  // One mutable object for the view's whole life: filling it causes no new render, and the cleanup
  // below sees whatever was put in later.
  const [slot] = useState<{ value?: T }>(() => ({}));
  useEffect(
    () => () => {
      void slot.value?.close();
    },
    [slot],
  );
  const latest = useRef(create);
  // Refreshed on each render, so a first read that comes late uses the current `create`, not the
  // one from the first render.
  latest.current = create;
  // `??=` creates on the first call and returns the same holder afterwards, even if `create` has
  // changed since.
  return useCallback(() => (slot.value ??= latest.current()), [slot]);
}

/** The podcast activity's page: the feed's cover, title, description and episodes. */
export function PodcastScreen({ config }: { config: PodcastActivityConfig }) {
  const playbackStatus = usePlaybackStatusCubit();
  // Shared by every episode page pushed from here, for as long as this page stays.
  const episodePlayer = useOwnedLater(() => new PodcastPlayerCubit(config.id, playbackStatus));
  const navigator = useNavigator();
  // The function it returns becomes the effect's cleanup, so leaving before the decoding has run
  // cancels it.
  useEffect(prepareBlurhashPlaceholder, []);

  const openEpisode = useCallback(
    (podcast: Podcast, index: number) => {
      // Read once here, so the page built below and the playback started for it use the same
      // player.
      const player = episodePlayer();
      const page = new AppRoute(() => (
        <PlayerScope player={player}>
          <PodcastPlayerScreen config={config} podcast={podcast} index={index} player={player} />
        </PlayerScope>
      ));
      // Once per page pushed: the page may be built again (resize, theme), and must not start over.
      void startEpisodePlayback(playbackStatus, player, { activityId: config.id, podcast, index }).catch((error: unknown) => debugPrint(String(error)));
      void navigator.push(page);
    },
    [config, episodePlayer, navigator, playbackStatus],
  );

  return (
    <PodcastCubitScope.Provide create={() => new PodcastCubit(podcastSource(config.feedUrl))}>
      <ActivityScaffold config={config} body={<PodcastContent onOpen={openEpisode} />} />
    </PodcastCubitScope.Provide>
  );
}

function PodcastContent({ onOpen }: { onOpen(podcast: Podcast, index: number): void }) {
  const cubit = PodcastCubitScope.use();
  const state = useCubit(cubit);
  // The instanceof check gives access to `state.podcast`, and the index is thus paired with the
  // podcast whose rows are on screen.
  const open = useCallback((index: number) => state instanceof PodcastLoaded && onOpen(state.podcast, index), [state, onOpen]);
  let content;
  if (state instanceof PodcastLoaded) content = <PodcastLoadedView podcast={state.podcast} onOpen={open} />;
  else if (state instanceof PodcastError) {
    // A retry emits Loading first, so this panel gives way to the spinner as soon as the button is
    // pressed.
    content = (
      <div class="podcast-screen__centre">
        <ErrorPanel title={state.title} message={state.message} onRetry={() => void cubit.loadPodcast()} />
      </div>
    );
  } else if (state instanceof PodcastLoading) {
    content = (
      <div class="podcast-screen__centre">
        <CircularProgress label="Loading podcast" />
      </div>
    );
  } else if (state instanceof PodcastInitial) content = null;
  return <div class="podcast-screen">{content}</div>;
}
