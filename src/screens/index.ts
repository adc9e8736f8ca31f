export { AboutAction, AboutDrawerItem } from './about/about-action';
export { DashboardScreen } from './dashboard';
export { LanguageButton } from './language/language-button';
export { RateDialogTrigger } from './rate/rate-dialog-trigger';
export { SearchField, SearchResultsView } from './search/search-views';
