// The search views, one chunk fetched when search is first used.
export { SearchField } from './search-field';
export { SearchFieldReveal } from './search-field-reveal';
export { SearchResultsView } from './search-results-view';
