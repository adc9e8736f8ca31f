// Widgets that the first screen does not show in this configuration, each fetched in its own chunk
// the first time it is drawn: the search views and the language button with its popup.
import { lazyWidget } from '../ui/lazy-screen';

export const SearchField = lazyWidget(() => import('./search').then((m) => m.SearchField));
export const SearchFieldReveal = lazyWidget(() => import('./search').then((m) => m.SearchFieldReveal));
export const SearchResultsView = lazyWidget(() => import('./search').then((m) => m.SearchResultsView));
export const LanguageButton = lazyWidget(() => import('./language/language-button').then((m) => m.LanguageButton));
