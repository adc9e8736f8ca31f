import { type SearchResult } from '../../shell/search/search-state';
import { navigationDispatcher, openActivity } from '../../shell/navigation/navigation-dispatcher';
import { ListTile } from '../../ui/list-tile';
import { useNavigator } from '../../ui/navigator/navigator-view';

const maxTitleLength = 70;

/**
 * A result's title: up to 70 UTF-16 code units as it is, a longer one cut to its first 69 and
 * "...". A cut that would split a surrogate pair stops before the pair instead.
 */
export function searchResultTitle(title: string): string {
  if (title.length <= maxTitleLength) return title;
  let end = maxTitleLength - 1;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.slice(0, end)}...`;
}

/** One hit; a tap opens its activity through the dispatcher (which may show an interstitial first). */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  return (
    <div class="search-result-tile">
      <ListTile title={searchResultTitle(result.target.title)} onClick={() => openActivity(navigationDispatcher(), result.target, navigator)} />
    </div>
  );
}
