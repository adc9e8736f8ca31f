// Stand-in views for search until it lands: a plain field and a plain results list.
import type { SearchFocusNode, SearchState } from '../../shell/search/search-state';
import { SearchErrorState } from '../../shell/search/search-state';

/** The field inside the search strip: a plain search box that reports every change. */
export function SearchField({ onChanged, focusNode }: { onChanged(text: string): void; focusNode: SearchFocusNode }) {
  return (
    <input
      ref={(element) => {
        focusNode.element = element;
      }}
      class="search-field"
      type="search"
      placeholder="Search"
      aria-label="Search"
      onInput={(event) => onChanged(event.currentTarget.value)}
      style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: 0, padding: '0 16px', font: 'inherit' }}
    />
  );
}

/** The results panel: the state's message, or the titles of the hits. */
export function SearchResultsView({ state }: { state: SearchState }) {
  const message = state instanceof SearchErrorState ? 'Error retrieving search data' : state.results.length === 0 ? 'No matches found' : undefined;
  if (message !== undefined) return <p style={{ margin: 'auto', textAlign: 'center' }}>{message}</p>;
  return (
    <ul>
      {state.results.map((result) => (
        <li key={result.target.id}>{result.target.title}</li>
      ))}
    </ul>
  );
}
