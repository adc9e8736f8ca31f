import { ConfigValue } from '../core/config-value';

/** Space around a box, in logical pixels. */
export class EdgeInsets extends ConfigValue {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  /** CSS `margin`/`padding` order (top, right, bottom, left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  protected get kind() {
    return 'EdgeInsets';
  }

  protected get fields() {
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }
}
