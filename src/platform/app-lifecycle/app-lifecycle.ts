/** Whether the app is in the foreground (`resumed`) or has gone to the background (`paused`). */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleObserver {
  onLifecycleChange(state: AppLifecycleState): void;
}

/** The app's lifecycle: observers hear each change, never the state the app started in. */
export interface AppLifecycle {
  /** Adds an observer; the returned function removes it again. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/** The part of `document` and `window` the browser lifecycle reads. */
export interface PageEvents {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange' | 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
}

/** Tells observers only real changes, so a repeated signal (hidden, then pagehide) counts once. */
class LifecycleObservers {
  private readonly observers = new Set<AppLifecycleObserver>();

  constructor(private state: AppLifecycleState) {}

  add(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  change(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) observer.onLifecycleChange(state);
  }
}

/**
 * The page's lifecycle: hidden → paused, visible → resumed; `pagehide` and a `pageshow` restored
 * from the back-forward cache pause and resume a page that is stored and brought back whole.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly observers: LifecycleObservers;

  constructor(document: PageEvents, window: Pick<PageEvents, 'addEventListener'>) {
    this.observers = new LifecycleObservers(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', () => this.observers.change(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    window.addEventListener('pagehide', () => this.observers.change('paused'));
    window.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.observers.change('resumed');
    });
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add(observer);
  }
}

/** A lifecycle that tests move by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new LifecycleObservers('resumed');

  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add(observer);
  }

  pause(): void {
    this.observers.change('paused');
  }

  resume(): void {
    this.observers.change('resumed');
  }
}

let shared: AppLifecycle | undefined;

/** The process-wide lifecycle of the page, created on first use. */
export function appLifecycle(): AppLifecycle {
  shared ??= new BrowserAppLifecycle(document, window);
  return shared;
}
