/*
 * Turns the current search state into a results panel, redrawn whenever the cubit in scope
 * changes. One chain of checks picks a single content: a message, a spinner, or the hits as tiles
 * in one of two layouts. The surrounding panel is the same for all of them and handles taps that
 * bubble up from its content.
 */
import type { JSX } from 'preact';
import { SearchCubitScope, SearchErrorState } from '../../shell/search/search-state';
import { usePageTheme } from '../../shell/page-theme';
import { CircularProgress } from '../../ui/circular-progress';
import { textStyleCss } from '../../ui/theme/text-style-css';
import { useCubit } from '../../ui/use-cubit';
import { SearchResultTile } from './search-result-tile';
import './search-results-view.css';

export interface SearchResultsViewProps {
  /** The page shell's plain list, or the dashboard's rows of 80 inside its scrolling content. */
  form?: 'list' | 'segment';
}

/** A tap on the panel outside a tile takes the keyboard focus away (the keyboard closes). */
function unfocusOutsideTiles(event: JSX.TargetedMouseEvent<HTMLElement>): void {
  // Taps on tiles bubble up to the panel too; they are left alone here so that only the tile's own
  // handler acts.
  if ((event.target as Element).closest('.search-result-tile')) return;
  const active = document.activeElement;
  // activeElement can be null or an element that is not HTML, so the type is checked before blur.
  if (active instanceof HTMLElement) active.blur();
}

/** The page's search results: the failure, a spinner, "No matches found", or the hits. */
export function SearchResultsView({ form = 'list' }: SearchResultsViewProps) {
  const state = useCubit(SearchCubitScope.use());
  const theme = usePageTheme();
  const message = (text: string) => (
    <p class="search-results__message" style={textStyleCss(theme.textTheme.styles.titleSmall)}>
      {text}
    </p>
  );

  // The order of the checks matters: an error wins even when the state still holds hits or is
  // loading, and the spinner appears only with no hits. Loading with hits already there keeps them
  // visible under the thin bar.
  let content;
  if (state instanceof SearchErrorState) content = message('Error retrieving search data');
  else if (state.isLoading && state.results.length === 0)
    content = (
      <div class="search-results__centre">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  else if (state.results.length === 0) content = message('No matches found');
  else if (form === 'list')
    content = (
      <div class="search-results__list" role="list">
        {state.isLoading ? <LinearProgress /> : <div class="search-results__gap" />}
        {state.results.map((result, index) => (
          <div role="listitem" key={index}>
            <SearchResultTile result={result} />
          </div>
        ))}
      </div>
    );
  else
    content = (
      <div class="search-results__segment" role="list">
        {state.isLoading && (
          <div class="search-results__row search-results__row--progress">
            <LinearProgress />
          </div>
        )}
        {state.results.map((result, index) => (
          <div class="search-results__row" role="listitem" key={index}>
            <SearchResultTile result={result} />
          </div>
        ))}
      </div>
    );

  return (
    <div class={`search-results search-results--${form}`} onClick={unfocusOutsideTiles}>
      {content}
    </div>
  );
}

/** The thin indeterminate bar with square ends. */
function LinearProgress() {
  // Without a value attribute the progressbar role tells assistive technology that the progress is
  // indeterminate.
  return (
    <div class="linear-progress" role="progressbar" aria-label="Loading">
      <div class="linear-progress__bar" />
    </div>
  );
}
