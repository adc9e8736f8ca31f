import type { ComponentChildren } from 'preact';
import { SearchModeBloc, SearchModeScope } from './search/search-state';
import { useCubit } from '../ui/use-cubit';
import type { PageAction } from '../ui/page-action';
import { AppBarView } from './app-bar-view';

export interface ActivityAppBarProps {
  actions: readonly PageAction[];
  showLeading: boolean;
  title: ComponentChildren;
  elevation: number | undefined;
  flexibleSpace?: ComponentChildren;
  onSearchChanged(text: string): void;
}

/** An activity page's app bar, with its own search mode for the strip over its toolbar. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <SearchModeScope.Provide create={() => new SearchModeBloc()}>
      <ActivityAppBarContent {...props} />
    </SearchModeScope.Provide>
  );
}

function ActivityAppBarContent(props: ActivityAppBarProps) {
  // Rebuilt on every search-mode state.
  useCubit(SearchModeScope.use());
  return <AppBarView {...props} />;
}
