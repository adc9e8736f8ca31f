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

interface TopLevelNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): ReadonlyArray<{ readonly key: string }>;
  traverseTo(key: string): unknown;
}

/**
 * The app window's history, stepped by its own entries. `history.go` walks the joint history, in
 * which a page of another origin shown in a frame adds entries of its own; going back by those
 * would move the frame instead of the app. The Navigation API steps only the app's entries.
 */
function topLevelHistory(window: Window): HistoryPort {
  const navigation = (window as unknown as { navigation?: TopLevelNavigation }).navigation;
  return {
    pushState: (data, unused) => window.history.pushState(data, unused),
    replaceState: (data, unused) => window.history.replaceState(data, unused),
    go: (delta) => {
      const index = navigation?.currentEntry?.index ?? -1;
      const target = index >= 0 ? navigation?.entries()[index + delta] : undefined;
      if (target) {
        const traversal = navigation!.traverseTo(target.key) as { finished?: Promise<unknown>; committed?: Promise<unknown> } | undefined;
        // A traversal that is cut short rejects these; the popstate wait is handled by the glue.
        traversal?.committed?.catch(() => {});
        traversal?.finished?.catch(() => {});
      } else {
        window.history.go(delta);
      }
    },
  };
}

/**
 * Keeps one browser history entry per pushed route and per local entry, so the browser's Back
 * button runs the navigator's back request. The URL never changes: a reload starts at the
 * initial route. A push's entry is written when `later` runs the write (the app: once the frame
 * that shows the new page is drawn). History traversals are asynchronous, so pushes made while
 * one is in flight are written when its `popstate` arrives; otherwise the traversal would cut
 * the new entries off. A pop cancels out against a push not written yet.
 */
export class BrowserHistoryGlue implements HistoryBinding {
  private backsToDo = 0;
  private traversing = false;
  /** Pushes not written yet: always the newest entries. */
  private unwritten = 0;
  private depth = 0;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: HistoryPort = topLevelHistory(window),
    private readonly events: PopStateSource = window,
    private readonly later: (write: () => void) => void = (write) => write(),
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
    if (this.unwritten++ === 0 && !this.waiting()) this.later(this.write);
  }

  private waiting(): boolean {
    return this.traversing || this.backsToDo > 0;
  }

  private readonly write = () => {
    if (this.waiting()) return;
    for (; this.unwritten > 0; this.unwritten--) this.history.pushState({ appDepth: ++this.depth }, '');
  };

  popped(): void {
    if (this.unwritten > 0) {
      this.unwritten--;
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
      if (this.backsToDo > 0) this.flush();
      else this.write();
      return;
    }
    // A Back before the newest entry is written leaves the one below it: the write brings it back.
    this.depth = Math.max(0, this.depth - 1);
    void this.navigator.maybePop(true);
  };
}
