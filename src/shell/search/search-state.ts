// The search mode of an app bar and the search results of a page: their state holders, states,
// events and the scopes the page shells provide them in. The field and the results panel are
// handed in through the shell's slots.
import { Bloc, Cubit } from '../../core/cubit';
import { Value } from '../../core/equality';
import type { ActivityConfig } from '../../config/activity-config';
import { holderScope } from '../../ui/holder-scope';

export abstract class SearchModeEvent {}
export class OpenSearchEvent extends SearchModeEvent {}
export class CloseSearchEvent extends SearchModeEvent {}

/** What a focus node moves the keyboard focus on: the search field's input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of the search field, handed on from state to state. A request made while
 * the field is not attached (or not yet focusable) is kept and applied when the field attaches.
 */
export class SearchFocusNode {
  private target: Focusable | null = null;
  private wanted = false;

  /** Whether the field has, or is to get, the keyboard focus. */
  get hasFocus(): boolean {
    return this.wanted;
  }

  /** The field calls this once its input can take the focus (after every render), and with null when it goes. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  /** Lets go of the field: unfocused and detached. */
  dispose(): void {
    this.unfocus();
    this.target = null;
  }
}

export abstract class SearchModeState {
  constructor(readonly focusNode: SearchFocusNode) {}
}
export class SearchInactiveState extends SearchModeState {}
export class SearchActiveState extends SearchModeState {}

/** Open or closed, with the one focus node of the search field: focused on open, unfocused on close. */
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

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}

/** One hit: the activity it opens. */
export class SearchResult extends Value {
  constructor(readonly target: ActivityConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.target];
  }
}

export abstract class SearchState extends Value {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}
export class SearchInitialState extends SearchState {
  constructor() {
    super([], false);
  }
}
/** Hits; `isLoading` while more are being looked up. */
export class SearchResultsState extends SearchState {}
export class SearchErrorState extends SearchState {}

/** A page's search results. A producer (none in this configuration) emits into it. */
export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(new SearchInitialState());
  }

  /** Where a producer of results puts them: hits, a failure, or the initial state when the text is empty. */
  override emit(state: SearchState): void {
    super.emit(state);
  }
}

export const SearchModeScope = holderScope<SearchModeBloc>('SearchModeBloc');
export const SearchCubitScope = holderScope<SearchCubit>('SearchCubit');

/** Whether a host shows the results panel in place of its body. */
export const showsSearchResults = (state: SearchState) => state instanceof SearchResultsState || state instanceof SearchErrorState;
