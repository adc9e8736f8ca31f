import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The web view's pull-to-refresh: a pull on the page's top edge runs `onRefresh` and shows the
 * indicator until the host ends it.
 */
export class PullToRefreshController {
  private readonly refreshing$ = new BehaviorSubject(false);

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing(): Observable<boolean> {
    return this.refreshing$.asObservable();
  }

  get isRefreshing(): boolean {
    return this.refreshing$.getValue();
  }

  /** The user pulled: show the indicator and refresh (nothing while one is running or when disabled). */
  pulled(): void {
    if (!this.enabled || this.isRefreshing) return;
    this.refreshing$.next(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    if (this.isRefreshing) this.refreshing$.next(false);
  }
}
