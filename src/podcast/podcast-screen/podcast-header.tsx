import type { Podcast } from '../podcast';
import { webUrl } from '../web-url';

/** The cover square: the podcast's picture, or the words "No cover image" fitted to it. */
function CoverCard({ cover }: { cover: string | undefined }) {
  return (
    <div class="podcast-cover">
      {cover !== undefined ? (
        <img class="podcast-cover__image" src={cover} alt="" referrerpolicy="no-referrer" />
      ) : (
        <svg class="podcast-cover__none" viewBox="0 0 112 16" role="img" aria-label="No cover image">
          <text x="56" y="12" text-anchor="middle" font-size="13">
            No cover image
          </text>
        </svg>
      )}
    </div>
  );
}

/** Cover, title and description as stored (plain text: markup is shown, never run), then "Episodes". */
export function PodcastHeader({ podcast }: { podcast: Podcast }) {
  return (
    <header class="podcast-header">
      <div class="podcast-header__row">
        <CoverCard cover={webUrl(podcast.podcastCoverUrl)} />
        <div class="podcast-header__texts">
          <h1 class="podcast-header__title">{podcast.title ?? ''}</h1>
          <p class="podcast-header__description">{podcast.description ?? ''}</p>
        </div>
      </div>
      <hr class="podcast-header__divider" />
      <h2 class="podcast-header__episodes">Episodes</h2>
    </header>
  );
}
