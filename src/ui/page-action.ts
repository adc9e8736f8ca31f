import type { ComponentChildren } from 'preact';

/** The overflow-menu entry of a page action: its height, its content and what choosing it runs. */
export interface PageMenuEntry<Context = unknown> {
  readonly height: number;
  readonly content: ComponentChildren;
  /** Run with the view context of the app bar that shows the menu. */
  readonly value: (context: Context) => void;
}

/** One app-bar action of a page: the control shown inline and the entry shown in the overflow menu. */
export interface PageAction<Context = unknown> {
  inlineControl(): ComponentChildren;
  menuEntry(): PageMenuEntry<Context>;
}
