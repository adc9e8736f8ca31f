// Stand-in for search until it lands: the two state holders with their states and events, the
// scopes the page shells provide them in, and plain views. Nothing opens search in this build.
import { Bloc, Cubit } from '../../core/cubit';
import type { ActivityConfig } from '../../app/config/activity-config';
import { holderScope } from '../../ui/holder-scope';

export abstract class SearchModeEvent {}
export class OpenSearchEvent extends SearchModeEvent {}
export class CloseSearchEvent extends SearchModeEvent {}

/** The keyboard focus of the search field, handed on from state to state. */
export class SearchFocusNode {
  element: HTMLElement | null = null;
  requestFocus(): void {
    this.element?.focus();
  }
  unfocus(): void {
    this.element?.blur();
  }
}

export abstract class SearchModeState {
  constructor(readonly focusNode: SearchFocusNode) {}
}
export class SearchInactiveState extends SearchModeState {}
export class SearchActiveState extends SearchModeState {}

export class SearchModeBloc extends Bloc<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchInactiveState(new SearchFocusNode()));
    this.on(OpenSearchEvent, (_event, emit) => {
      emit(new SearchActiveState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchEvent, (_event, emit) => {
      emit(new SearchInactiveState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }
}

export class SearchResult {
  constructor(readonly target: ActivityConfig) {}
}

export abstract class SearchState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}
export class SearchInitialState extends SearchState {
  constructor() {
    super([], false);
  }
}
export class SearchResultsState extends SearchState {}
export class SearchErrorState extends SearchState {}

export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(new SearchInitialState());
  }
}

export const SearchModeScope = holderScope<SearchModeBloc>('SearchModeBloc');
export const SearchCubitScope = holderScope<SearchCubit>('SearchCubit');

/** Whether a host shows the results panel in place of its body. */
export const showsSearchResults = (state: SearchState) => state instanceof SearchResultsState || state instanceof SearchErrorState;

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
