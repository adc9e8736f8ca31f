// The search mode of an app bar and the search results of a page: their state holders, states,
// events and the scopes the page shells provide them in. The field and the results panel are
// handed in through the shell's slots.
import { Bloc, Cubit } from '../../core/cubit';
import type { ActivityConfig } from '../../config/activity-config';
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
