import { BehaviorSubject, type Observable } from 'rxjs';
import { AppRoute, type LocalEntry, type RouteInfo } from './route';
import type { ComponentChildren } from 'preact';

/** Told of every change of the route stack, in registration order. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}

export type RouteBuilder = () => ComponentChildren;

/** Glue to the browser's history; the navigator calls it on every push and pop it makes itself. */
export interface HistoryBinding {
  pushed(): void;
  popped(): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}"`);
  }
}

/**
 * A stack of routes with back guards, local entries and observers. Only pushes and pops change it.
 */
export class AppNavigator {
  private readonly stack$ = new BehaviorSubject<readonly AppRoute[]>([]);
  private readonly ahead$ = new BehaviorSubject<readonly AppRoute[]>([]);
  private readonly builtAhead = new Set<string>();
  private history: HistoryBinding | undefined;

  constructor(
    private readonly routeTable: ReadonlyMap<string, RouteBuilder>,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): readonly AppRoute[] {
    return this.stack$.getValue();
  }

  get changes(): Observable<readonly AppRoute[]> {
    return this.stack$.asObservable();
  }

  /** Pages built ahead of their first push: drawn but not shown, outside the stack. */
  get routesAhead(): readonly AppRoute[] {
    return this.ahead$.getValue();
  }

  get aheadChanges(): Observable<readonly AppRoute[]> {
    return this.ahead$.asObservable();
  }

  get top(): AppRoute | undefined {
    return this.routes.at(-1);
  }

  bindHistory(binding: HistoryBinding | undefined): void {
    this.history = binding;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.routeTable.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const ahead = this.routesAhead.find((route) => route.name === name);
    if (ahead) {
      // Taken out of the pages ahead in the same tick as it is pushed: the view moves its tree into
      // the stack instead of building it again.
      this.ahead$.next(this.routesAhead.filter((route) => route !== ahead));
      return this.push(ahead as AppRoute<T>);
    }
    return this.push(new AppRoute<T>(builder, name, 'page'));
  }

  /**
   * Builds the named page ahead of its first push, so that the push only shows it. Once per name:
   * a page closed again is built on its next push as any other. Observers hear of it only when pushed.
   */
  buildAhead(name: string): void {
    const builder = this.routeTable.get(name);
    if (!builder || this.builtAhead.has(name)) return;
    this.builtAhead.add(name);
    this.ahead$.next([...this.routesAhead, new AppRoute(builder, name, 'page')]);
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack$.next([...this.routes, route as AppRoute]);
    // The first route stands on the history entry the app was loaded in.
    if (previous) this.history?.pushed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route (the first route is never popped). Returns whether a route was popped. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    this.popTop(result, true);
    return true;
  }

  private popTop(result: unknown, moveHistory: boolean): void {
    const routes = this.routes;
    const route = routes[routes.length - 1];
    const below = routes[routes.length - 2];
    this.stack$.next(routes.slice(0, -1));
    if (moveHistory) this.history?.popped();
    route.complete(result);
    for (const observer of this.observers) observer.didPop?.(route, below);
  }

  /**
   * A back request (browser Back, system back, app-bar back): closes the newest local entry if any;
   * otherwise asks the top route's guards, newest first, and pops when all agree.
   * Returns true when the request was handled (something closed or a guard kept the page).
   */
  async maybePop(fromHistory = false): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const entry = route.localEntries.pop();
    if (entry) {
      if (!fromHistory) this.history?.popped();
      entry.onRemove();
      this.emitSame();
      return true;
    }
    for (const guard of [...route.willPopGuards].reverse()) {
      if (!(await guard())) {
        // The browser already went back: give the page its history entry again.
        if (fromHistory) this.history?.pushed();
        return true;
      }
    }
    if (this.top !== route || !this.canPop()) return false;
    this.popTop(undefined, !fromHistory);
    return true;
  }

  /** Closes the top route's newest local entry (e.g. the open drawer); false when there is none. */
  closeLocalEntry(): boolean {
    const route = this.top;
    const entry = route?.localEntries.pop();
    if (!entry) return false;
    this.history?.popped();
    entry.onRemove();
    this.emitSame();
    return true;
  }

  /** Adds a local entry to the top route: a back request runs `onRemove` instead of popping the page. */
  addLocalEntry(onRemove: () => void): LocalEntry {
    const route = this.top;
    if (!route) throw new Error('No route to hold a local entry');
    const entry = { onRemove };
    route.localEntries.push(entry);
    this.history?.pushed();
    return {
      remove: () => {
        const index = route.localEntries.indexOf(entry);
        if (index < 0) return;
        route.localEntries.splice(index, 1);
        if (this.routes.includes(route)) this.history?.popped();
      },
    };
  }

  addWillPopGuard(route: AppRoute, guard: () => boolean | Promise<boolean>): () => void {
    route.willPopGuards.push(guard);
    return () => {
      const index = route.willPopGuards.indexOf(guard);
      if (index >= 0) route.willPopGuards.splice(index, 1);
    };
  }

  private emitSame(): void {
    this.stack$.next([...this.routes]);
  }
}
