import type { ComponentChildren } from 'preact';

/** Pages fill the screen; dialogs and popups sit over the page below and are not pages. */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** What observers and back guards see of a route. */
export interface RouteInfo {
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

/** Asked before the route is popped by a back request; answers whether the pop may go ahead. */
export type WillPop = () => boolean | Promise<boolean>;

export interface LocalEntry {
  /** Removes the entry without running its `onRemove` (the owner closed itself). */
  remove(): void;
}

let nextRouteId = 1;

export class AppRoute<T = unknown> implements RouteInfo {
  readonly id = nextRouteId++;
  readonly willPopGuards: WillPop[] = [];
  /** Things that a back request closes first (an open drawer, a popup), newest last. */
  readonly localEntries: Array<{ onRemove: () => void }> = [];
  private resolveResult!: (value: T | undefined) => void;
  /** Resolves with the pop result when the route leaves the stack. */
  readonly popped: Promise<T | undefined> = new Promise((resolve) => (this.resolveResult = resolve));

  constructor(
    readonly build: () => ComponentChildren,
    readonly name: string | undefined = undefined,
    readonly kind: RouteKind = 'page',
    /** Dialogs and popups may be closed by tapping outside them. */
    readonly barrierDismissible = true,
  ) {}

  /** @internal called by the navigator */
  complete(result: T | undefined): void {
    this.resolveResult(result);
  }
}
