/*
 * Describes the contents of the app's drawer as plain data: an ordered list of rows, two header
 * texts and a scroll position. Rows are told apart by their literal type tag, which narrows
 * DrawerRow to the right class.
 */
import type { ActivityConfig } from './activity-config';

/** The drawer row list's scroll position, made with the drawer. */
export class ScrollPosition {
  constructor(public offset = 0) {}
}

export class DrawerActivityItem {
  readonly type = 'activity';
  constructor(
    readonly config: ActivityConfig,
    readonly rowSwitchA: boolean,
    readonly rowSwitchB: boolean,
  ) {}
}

export class DrawerDivider {
  readonly type = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    /** Space before the line at the start edge. */
    readonly indent: number,
  ) {}
}

export class DrawerSectionHeader {
  readonly type = 'section';
  constructor(readonly caption: string) {}
}

export type DrawerRow = DrawerActivityItem | DrawerDivider | DrawerSectionHeader;

export class AppDrawer {
  /**
   * The default is evaluated per construction, so drawers made without a scrollController do not
   * share one offset.
   */
  constructor(
    readonly items: readonly DrawerRow[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly scrollController: ScrollPosition = new ScrollPosition(),
  ) {}

  toString(): string {
    return `AppDrawer(${this.headerTitle}, ${this.items.length} rows)`;
  }
}
