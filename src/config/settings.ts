import { hashValue } from '../core/equality';

/**
 * Build settings: hosts and secrets, read once from Vite env variables (see `.env.example`).
 * Empty hosts mean "the origin the app is served from", which is where the demo publisher lives
 * during development and tests. Secrets are wrapped so that no text form ever prints them.
 */
export class Secret {
  readonly #value: string;
  constructor(value: string) {
    this.#value = value;
  }
  /** The secret's value; use only where the value is sent (a request, a signature). */
  reveal(): string {
    return this.#value;
  }
  toString(): string {
    return '<redacted>';
  }
  toJSON(): string {
    return '<redacted>';
  }
  equals(other: unknown): boolean {
    return other instanceof Secret && other.#value === this.#value;
  }
  hashCode(): number {
    return hashValue(this.#value);
  }
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function currentOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'https://localhost';
}

function origin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return text === '' ? currentOrigin() : text;
}

function wholeNumber(value: string | undefined, fallback: number): number {
  const text = (value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : fallback;
}

export interface Settings {
  /** Scheme and host of the publisher's web server (feed, website page). */
  readonly publisherOrigin: string;
  /** Scheme and host of the builder's event service. */
  readonly eventServiceEndpoint: string;
  /** Scheme and host of the app store's web pages. */
  readonly storeOrigin: string;
  /** Scheme and host of the publisher's blog (privacy policy). */
  readonly blogOrigin: string;
  readonly eventServiceAppIdentifier: Secret;
  readonly eventServiceShortKey: Secret;
  readonly crashReportingDsn: Secret;
  /** The Android SDK level the simulated device reports (below 20: no ads, no consent flow). */
  readonly deviceSdkLevel: number;
}

export function settingsFrom(env: Env): Settings {
  return {
    publisherOrigin: origin(env.VITE_PUBLISHER_ORIGIN),
    eventServiceEndpoint: origin(env.VITE_EVENT_SERVICE_ENDPOINT),
    storeOrigin: origin(env.VITE_STORE_ORIGIN || 'https://play.google.com'),
    blogOrigin: origin(env.VITE_BLOG_ORIGIN || 'https://publisher-blog.example'),
    eventServiceAppIdentifier: new Secret(env.VITE_EVENT_SERVICE_APP_IDENTIFIER || '00000000-0000-4000-8000-000000000000'),
    eventServiceShortKey: new Secret(env.VITE_EVENT_SERVICE_SHORT_KEY || '0badc0de'),
    crashReportingDsn: new Secret(env.VITE_CRASH_REPORTING_DSN || 'https://00000000000000000000000000000000@crash-reports.invalid/1'),
    deviceSdkLevel: wholeNumber(env.VITE_DEVICE_SDK_LEVEL, 34),
  };
}

let cached: Settings | undefined;

export function settings(): Settings {
  cached ??= settingsFrom(readEnv());
  return cached;
}
