import { ActivityConfig, type ActivityConfigFields } from './activity-config';
import type { AssetImage } from '../ui/asset-image';
import { ConfigValue, hexColor, recordOf } from '../core/config-value';
import type { EdgeInsets } from './edge-insets';
import type { Argb, RoundedShape, TextStyle } from '../ui/theme/theme';

/** The grid span an item asks for: whole columns, and real rows or none (as high as its content). */
export class TileSpan extends ConfigValue {
  constructor(
    readonly columns: number,
    readonly rows?: number,
  ) {
    super();
  }

  protected get kind() {
    return 'TileSpan';
  }

  protected get fields() {
    return { columns: this.columns, rows: this.rows };
  }
}

/**
 * An entry of the dashboard grid. Items are records built once by the configuration and compared
 * by identity (a removed item is found by identity); their views live with the dashboard screen.
 */
export interface DashboardItem {
  readonly tile: TileSpan;
}

/** The surface colour of every dashboard card; alpha 0, so only the picture shows. */
export const dashboardCardSurface: Argb = 0x00b5daea;

let nextItemKey = 1;

export interface DashboardCardFields {
  key?: string;
  columns: number;
  rows: number;
  margin: EdgeInsets;
  shape: RoundedShape;
  image?: AssetImage;
  caption: string;
  captionStyle: TextStyle;
  captionColor: Argb;
  onTap?: () => void;
}

export class DashboardCard implements DashboardItem {
  readonly key: string;
  readonly columns: number;
  readonly rows: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly image: AssetImage | undefined;
  readonly caption: string;
  readonly captionStyle: TextStyle;
  readonly captionColor: Argb;
  readonly onTap: (() => void) | undefined;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? `dashboard-item-${nextItemKey++}`;
    this.columns = fields.columns;
    this.rows = fields.rows;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.caption = fields.caption;
    this.captionStyle = fields.captionStyle;
    this.captionColor = fields.captionColor;
    this.onTap = fields.onTap;
  }

  get tile(): TileSpan {
    return new TileSpan(this.columns, this.rows);
  }

  toString(): string {
    return `DashboardCard(${this.key}, ${this.caption}, caption colour ${hexColor(this.captionColor)})`;
  }
}

/** A card that opens another activity. */
export class ActivityLinkCard extends DashboardCard {
  readonly config: ActivityConfig;

  constructor(fields: DashboardCardFields & { config: ActivityConfig }) {
    super(fields);
    this.config = fields.config;
  }

  override toString(): string {
    return `ActivityLinkCard(${this.key}, opens ${this.config.id})`;
  }
}

/** A card that opens an address in an outside application; always one cell. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: Omit<DashboardCardFields, 'columns' | 'rows'> & { url: string }) {
    super({ ...fields, columns: 1, rows: 1 });
    this.url = fields.url;
  }

  override toString(): string {
    return `LinkCard(${this.key}, ${this.url})`;
  }
}

/** A caption row as high as its text. */
export class TitleListGroup implements DashboardItem {
  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly insets: EdgeInsets,
    readonly tile: TileSpan,
  ) {}

  toString(): string {
    return `TitleListGroup(${this.text})`;
  }
}

/** The native-ad slot of a dashboard. */
export class NativeAdCard implements DashboardItem {
  constructor(
    readonly config: DashboardActivityConfig,
    readonly margin: EdgeInsets,
    readonly shape: RoundedShape,
    readonly tile: TileSpan,
  ) {}

  toString(): string {
    return `NativeAdCard(${this.config.id})`;
  }
}

/** One dashboard entry in display order: the route whose `cards` hold the item, and its key there. */
export class DashboardEdge extends ConfigValue {
  constructor(
    readonly owner: string,
    readonly key: string,
  ) {
    super();
  }

  protected get kind() {
    return 'DashboardEdge';
  }

  protected get fields() {
    return { owner: this.owner, key: this.key };
  }
}

/** Sent up the view tree by a dashboard item that asks to be taken off the grid (a native ad that failed). */
export class RemoveDashboardItemNotification {
  constructor(readonly item: DashboardItem) {}
}

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  dashboardSwitchA: boolean;
  /** Height of the dashboard's toolbar row. */
  headerHeight: number;
  dashboardSwitchB: boolean;
  dashboardSwitchC: boolean;
  dashboardSwitchD: boolean;
  cardEdges: readonly DashboardEdge[];
  columnCount: number;
}

/** Where the dashboard looks its items up: the configured activities. */
export interface ActivitySource {
  readonly activities: ReadonlyArray<{ readonly config: { readonly id: string }; readonly cards: ReadonlyMap<string, DashboardItem> }>;
}

export class DashboardActivityConfig extends recordOf<DashboardActivityConfigFields, ActivityConfig>(ActivityConfig) {
  // Resolved once and kept; takes no part in equality.
  #items: readonly DashboardItem[] | undefined;

  get typeId() {
    return 'dashboard_activity';
  }

  get pageName() {
    return 'Dashboard page';
  }

  protected get kind() {
    return 'DashboardActivityConfig';
  }

  override get props(): readonly unknown[] {
    return [
      this.extraSwitchB,
      this.extraMode,
      this.extraSwitchC,
      this.dashboardSwitchA,
      this.headerHeight,
      this.dashboardSwitchB,
      this.dashboardSwitchC,
      this.dashboardSwitchD,
      this.cardEdges,
      this.columnCount,
      ...this.commonProps,
    ];
  }

  /**
   * The items named by `cardEdges`, in order, each from the `cards` of the first activity whose id
   * is the edge's owner. Resolved on the first call; every later call returns the same list.
   */
  dashboardItems(source: ActivitySource): readonly DashboardItem[] {
    this.#items ??= Object.freeze(this.cardEdges.map((edge) => resolveEdge(edge, source)));
    return this.#items;
  }
}

function resolveEdge(edge: DashboardEdge, source: ActivitySource): DashboardItem {
  const owner = source.activities.find((route) => route.config.id === edge.owner);
  if (!owner) throw new Error(`Dashboard edge names no activity: ${edge}`);
  const item = owner.cards.get(edge.key);
  if (!item) throw new Error(`Dashboard edge names no card of ${edge.owner}: ${edge}`);
  return item;
}
