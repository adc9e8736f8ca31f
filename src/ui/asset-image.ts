import { ConfigValue } from '../core/config-value';

/** A picture shipped with the app, by its path under the site root. */
export class AssetImage extends ConfigValue {
  constructor(readonly path: string) {
    super();
  }

  /** The address the page loads it from. */
  get url(): string {
    return `/${this.path}`;
  }

  protected get kind() {
    return 'AssetImage';
  }

  protected get fields() {
    return { path: this.path };
  }
}
