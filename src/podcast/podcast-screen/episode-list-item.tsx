import { memoView } from '../../ui/memo-view';
import type { PodcastEpisode } from '../podcast';
import { webUrl } from '../web-url';
import { episodeSummary } from './episode-summary';
import { EpisodeTile } from './episode-tile';
import { formatEpisodeDate } from './format-episode-date';

export interface EpisodeListItemProps {
  episode: PodcastEpisode;
  index: number;
  /** Called with the row's `index`: one callback for every row, so a row whose episode stays is not built again. */
  onOpen(index: number): void;
}

/** Each episode's summary, read once: a row scrolled back into view does not parse it again. */
const summaries = new WeakMap<PodcastEpisode, string>();
function summaryOf(episode: PodcastEpisode): string {
  let summary = summaries.get(episode);
  if (summary === undefined) summaries.set(episode, (summary = episodeSummary({ episode })));
  return summary;
}

/** One episode row: its own picture (never the podcast's cover), title, summary and date, as text. */
function EpisodeListItemView({ episode, index, onOpen }: EpisodeListItemProps) {
  const content = (
    <>
      <span class="episode-row__title">{episode.title}</span>
      <span class="episode-row__summary">{summaryOf(episode)}</span>
      <span class="episode-row__gap" />
      {episode.pubDate !== undefined && <span class="episode-row__date">{formatEpisodeDate(episode.pubDate)}</span>}
    </>
  );
  return <EpisodeTile height={100} elevation={5} color="var(--color-surface)" image={webUrl(episode.iTunesImageUrl)} content={content} onTap={() => onOpen(index)} label={episode.title} />;
}

export const EpisodeListItem = memoView(EpisodeListItemView);
