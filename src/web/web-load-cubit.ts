import { Cubit } from '../core/cubit';
import { Value } from '../core/equality';
import { PullToRefreshController } from '../platform/web-view/pull-to-refresh';
import type { WebViewController } from '../platform/web-view/web-view';

/**
 * A page's load state, with the web view's controllers kept beside it: the controller once the
 * web view is up, the pull-to-refresh controller once the host attached one.
 */
export abstract class WebLoadCubit<S> extends Cubit<S> {
  webController: WebViewController | undefined;
  pullToRefresh: PullToRefreshController | undefined;

  protected abstract loadingState(): S;
  protected abstract loadedState(): S;

  /** Progress is a whole number from 0 to 100: exactly 100 finishes the load, anything else is loading. */
  reportProgress(progress: number): void {
    if (this.isClosed) return;
    if (progress === 100) this.finishLoad();
    else this.emit(this.loadingState());
  }

  /** Ends the pull-to-refresh indicator, then reports the page loaded. */
  finishLoad(): void {
    // The web view may still report after its page was closed.
    if (this.isClosed) return;
    this.pullToRefresh?.endRefreshing();
    this.emit(this.loadedState());
  }
}

abstract class NoFields extends Value {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class WebPageState extends NoFields {}
export class WebPageInitial extends WebPageState {}
export class WebPageLoading extends WebPageState {}
export class WebPageLoaded extends WebPageState {}

/** The load state of a `WebPageView`. */
export class WebPageCubit extends WebLoadCubit<WebPageState> {
  constructor() {
    super(new WebPageInitial());
  }
  protected loadingState(): WebPageState {
    return new WebPageLoading();
  }
  protected loadedState(): WebPageState {
    return new WebPageLoaded();
  }
}

export abstract class WebActivityState extends NoFields {}
export class WebActivityInitial extends WebActivityState {}
export class WebActivityLoading extends WebActivityState {}
export class WebActivityLoaded extends WebActivityState {}

/** The load state of a `WebViewScreen`. */
export class WebActivityCubit extends WebLoadCubit<WebActivityState> {
  constructor() {
    super(new WebActivityInitial());
  }
  protected loadingState(): WebActivityState {
    return new WebActivityLoading();
  }
  protected loadedState(): WebActivityState {
    return new WebActivityLoaded();
  }
}

/** Gives the cubit an enabled pull-to-refresh controller that reloads through its web controller. */
export function attachPullToRefresh<S>(cubit: WebLoadCubit<S>): void {
  cubit.pullToRefresh = new PullToRefreshController(() => cubit.webController?.reload());
}

/** Ends the pull-to-refresh indicator, then reports the page loaded. */
export function finishWebPageLoad<S>(cubit: WebLoadCubit<S>): void {
  cubit.finishLoad();
}

/** Progress is a whole number from 0 to 100: exactly 100 finishes the load, anything else is loading. */
export function onWebPageProgress<S>(cubit: WebLoadCubit<S>, progress: number): void {
  cubit.reportProgress(progress);
}
