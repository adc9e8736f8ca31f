import type { AppNavigator, HistoryBinding } from './navigator';

/** The subset of `History` and `Window` the glue uses. */
export interface HistoryPort {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Keeps one browser history entry per pushed route and per local entry, so the browser's Back
 * button runs the navigator's back request. The URL never changes: a reload starts at the
 * initial route. History traversals are asynchronous, so pushes made while one is in flight wait
 * until its `popstate` arrives; otherwise the new entry would be cut off by the traversal.
 */
export class BrowserHistoryGlue implements HistoryBinding {
  private backsToDo = 0;
  private traversing = false;
  private readonly queuedPushes: number[] = [];
  private depth = 0;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: HistoryPort = window.history,
    private readonly events: PopStateSource = window,
  ) {
    this.history.replaceState({ appDepth: 0 }, '');
    this.events.addEventListener('popstate', this.onPopState);
    navigator.bindHistory(this);
  }

  dispose(): void {
    this.events.removeEventListener('popstate', this.onPopState);
    this.navigator.bindHistory(undefined);
  }

  pushed(): void {
    if (this.traversing || this.backsToDo > 0) this.queuedPushes.push(1);
    else this.history.pushState({ appDepth: ++this.depth }, '');
  }

  popped(): void {
    if (this.queuedPushes.length > 0) {
      // A push not yet written cancels out against this pop.
      this.queuedPushes.pop();
      return;
    }
    this.backsToDo++;
    if (!this.traversing) queueMicrotask(() => this.flush());
  }

  private flush(): void {
    if (this.traversing || this.backsToDo === 0) return;
    const count = this.backsToDo;
    this.backsToDo = 0;
    this.traversing = true;
    this.depth = Math.max(0, this.depth - count);
    this.history.go(-count);
  }

  private readonly onPopState = () => {
    if (this.traversing) {
      this.traversing = false;
      if (this.backsToDo > 0) {
        this.flush();
        return;
      }
      while (this.queuedPushes.shift() !== undefined) this.history.pushState({ appDepth: ++this.depth }, '');
      return;
    }
    this.depth = Math.max(0, this.depth - 1);
    void this.navigator.maybePop(true);
  };
}
