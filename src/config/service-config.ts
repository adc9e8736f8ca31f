/*
 * Groups the settings of the app's outside services and a few smaller features into readonly
 * records. ConfigValue reads `fields` for two purposes: the values become `props`, used for
 * equality, and the name and value pairs become the text form, in the order written. A value added
 * to a constructor therefore has to be added to `fields` as well, or records differing only there
 * would have the same `props`.
 */
import { ConfigValue } from '../core/config-value';
import type { Secret } from './settings';

/** The builder's event service. The identifier and the signing key are secrets of the deployment. */
export class EventServiceConfig extends ConfigValue {
  constructor(
    /** Scheme and host, no path. */
    readonly endpoint: string,
    readonly appIdentifier: Secret,
    readonly shortKey: Secret,
    readonly enabled: boolean,
  ) {
    super();
  }

  protected get kind() {
    return 'EventServiceConfig';
  }

  /**
   * The Secret objects themselves go in, not their revealed values, so the text form reads
   * `appIdentifier: <redacted>` while `props` can still tell two different keys apart.
   */
  protected get fields() {
    return { endpoint: this.endpoint, appIdentifier: this.appIdentifier, shortKey: this.shortKey, enabled: this.enabled };
  }
}

export class RateConfig extends ConfigValue {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    /** The store application id. */
    readonly appId: string,
    readonly message: string,
  ) {
    super();
  }

  protected get kind() {
    return 'RateConfig';
  }

  protected get fields() {
    return { enabled: this.enabled, minDays: this.minDays, remindDays: this.remindDays, appId: this.appId, message: this.message };
  }
}

export class CrashReportingConfig extends ConfigValue {
  constructor(
    readonly userId: string,
    /** The client key string: scheme, public key, "@", ingest host, "/" and the project number. */
    readonly dsn: Secret,
  ) {
    super();
  }

  protected get kind() {
    return 'CrashReportingConfig';
  }

  protected get fields() {
    return { userId: this.userId, dsn: this.dsn };
  }
}

export class PrivacyConfig extends ConfigValue {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    super();
  }

  protected get kind() {
    return 'PrivacyConfig';
  }

  protected get fields() {
    return { publisherId: this.publisherId, privacyPolicyUrl: this.privacyPolicyUrl };
  }
}

export class ExtraSetting extends ConfigValue {
  constructor(
    readonly firstValue: number,
    readonly secondValue: number,
    readonly enabled: boolean,
  ) {
    super();
  }

  protected get kind() {
    return 'ExtraSetting';
  }

  /**
   * Position matters in `props`: (1, 2, true) gives [1, 2, true] and (2, 1, true) gives [2, 1,
   * true], two different records.
   */
  protected get fields() {
    return { firstValue: this.firstValue, secondValue: this.secondValue, enabled: this.enabled };
  }
}
