export { AboutAction, AboutDrawerItem } from './about/about-action';
export { RateDialogTrigger } from './rate/rate-dialog-trigger';
export { LanguageButton, SearchField, SearchFieldReveal, SearchResultsView } from './lazy-widgets';
