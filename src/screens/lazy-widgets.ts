// Widgets that the first screen does not show in this configuration, each fetched in its own chunk
// the first time it is drawn: the search views and the language button with its popup.
import { lazyWidget } from '../ui/lazy-screen';

const searchViews = () => import('./search');

export const SearchField = lazyWidget(() => searchViews().then((m) => m.SearchField));
export const SearchFieldReveal = lazyWidget(() => searchViews().then((m) => m.SearchFieldReveal));
export const SearchResultsView = lazyWidget(() => searchViews().then((m) => m.SearchResultsView));
export const LanguageButton = lazyWidget(() => import('./language/language-button').then((m) => m.LanguageButton));
