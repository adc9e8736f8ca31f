import type { AppNavigator } from '../../ui/navigator/navigator';

/** What the dispatcher needs of an activity configuration: its route name and text form. */
export interface OpenableActivity {
  readonly id: string;
  toString(): string;
}

export type Proceed = () => Promise<void>;

export interface NavigationListener<C extends OpenableActivity = OpenableActivity> {
  /** Answers true to take the opening over; the listener then runs `proceed` itself when done. */
  beforeOpen(config: C, proceed: Proceed): Promise<boolean>;
  /** Told just before the final action of a dispatch runs. */
  onOpened(config: C): void;
}

/** Reports a navigation failure to the crash reporter; resolves once the report is handed over. */
export type NavigationErrorReporter = (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;

/**
 * The ordered listeners through which activities are opened. Each dispatch walks a snapshot of the
 * list (a listener appended meanwhile is first asked at the next dispatch), and its `proceed` runs
 * the final action at most once, however many parties call it and however close together.
 */
export class NavigationDispatcher {
  readonly listeners: NavigationListener[] = [];

  constructor(private reportError: NavigationErrorReporter = async () => {}) {}

  setErrorReporter(report: NavigationErrorReporter): void {
    this.reportError = report;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async dispatchOpen(config: OpenableActivity, finalAction: () => unknown): Promise<void> {
    const listeners = [...this.listeners];
    const hint = { exception: `Error when navigating to ${config}` };
    // Set before anything else runs, so two calls in the same tick (dismissed and failed to show
    // both firing, a double tap) push once; cleared when the push fails, so the retry can push.
    let started = false;
    const proceed: Proceed = async () => {
      if (started) return;
      started = true;
      for (const listener of listeners) {
        try {
          listener.onOpened(config);
        } catch (error) {
          await this.reportError(error, hint);
        }
      }
      try {
        await finalAction();
      } catch (error) {
        started = false;
        throw error;
      }
    };

    try {
      let tookOver = false;
      for (const listener of listeners) {
        if (await listener.beforeOpen(config, proceed)) tookOver = true;
      }
      if (!tookOver) await proceed();
    } catch (error) {
      await this.reportError(error, hint);
      // A failure of this last attempt reaches the crash reporter's guard.
      await proceed();
    }
  }
}

let shared: NavigationDispatcher | undefined;

/** The process-wide dispatcher, created on first use. */
export function navigationDispatcher(): NavigationDispatcher {
  shared ??= new NavigationDispatcher();
  return shared;
}

/** Starts the dispatch that ends in pushing the activity's route; does not wait for the listeners. */
export function openActivity(dispatcher: NavigationDispatcher, config: OpenableActivity, navigator: AppNavigator): void {
  void dispatcher.dispatchOpen(config, () => {
    void navigator.pushNamed(config.id);
  });
}

/** Closes the open drawer (a local entry of the page, so the page stays), then opens the activity. */
export function openActivityFromDrawer(dispatcher: NavigationDispatcher, config: OpenableActivity, navigator: AppNavigator): void {
  navigator.closeLocalEntry();
  openActivity(dispatcher, config, navigator);
}
