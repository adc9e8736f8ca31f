import type { ActivityConfig, DashboardActivityConfig } from './activity-config';
import type { AssetImage } from '../ui/asset-image';
import { ConfigValue, hexColor } from '../core/config-value';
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
