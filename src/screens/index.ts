export { AboutAction, AboutDrawerItem } from './about/about-action';
export { DashboardScreen } from './dashboard';
export { LanguageButton } from './language/language-button';
export { RateDialogTrigger } from './rate/rate-dialog-trigger';
export { SearchField } from './search/search-field';
export { SearchFieldReveal } from './search/search-field-reveal';
export { SearchResultsView } from './search/search-results-view';
