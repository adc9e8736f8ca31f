import type { EventServiceConfig } from '../config/service-config';
import { type AppLifecycle, type AppLifecycleObserver, type AppLifecycleState, appLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { type HttpClient, httpClient } from '../platform/http-client/http-client';
import type { AdImpressionReporter, InterstitialGate } from './interstitial-gate';
import { createRequestSigner } from './request-signing';

export interface PingTimers {
  setTimeout(run: () => void, delayMs: number): unknown;
  clearTimeout(timer: unknown): void;
}

/** The reporter's collaborators; each defaults to the app's own. */
export interface UsageReporterEnvironment {
  readonly httpClient: HttpClient;
  readonly lifecycle: AppLifecycle;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly timers: PingTimers;
  /** Writes one console line. */
  readonly print: (line: string) => void;
}

const pingIntervalMs = 30 * 60 * 1000;

// In development the demo publisher on this machine answers for the service, over plain http on its own port.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The service's address for `path`: https on the endpoint's host (its scheme, port and path are not used). */
function eventServiceUrl(endpoint: string, path: string): URL {
  const endpointUrl = new URL(endpoint);
  const origin = loopbackHosts.has(endpointUrl.hostname) ? endpointUrl.origin : `https://${endpointUrl.hostname}`;
  return new URL(path, origin);
}

/** The URL's text with the identifier and the signature left out, for the console. */
function redacted(url: URL): string {
  return url.href.replace(/([?&](?:a|_s)=)[^&]*/g, '$1<redacted>');
}

function appendQuery(url: URL, parameters: ReadonlyArray<readonly [string, string]>): URL {
  for (const [key, value] of parameters) url.searchParams.append(key, value);
  return url;
}

/** The process-wide reporter, once start-up has set it up. */
export function usageReporter(): UsageReporter | undefined {
  return shared;
}

/** Creates the process-wide reporter and starts it. */
export function setUpUsageReporter(
  interstitialManager: InterstitialGate,
  eventService: EventServiceConfig,
  environment: Partial<UsageReporterEnvironment> = {},
): UsageReporter {
  shared = new UsageReporter(interstitialManager, eventService, environment);
  shared.start();
  return shared;
}

let shared: UsageReporter | undefined;

/**
 * Pings the builder's event service at start, on every return to the foreground and 30 minutes
 * after each ping; the answer may switch interstitials off ("isEnabled") and set their minimum
 * interval ("interstitialDelay"). Reports each interstitial impression with a signed request.
 *
 * One ping timer at a time: arming cancels a pending one, and none is armed while the app is in
 * the background, so a ping answered after a pause cannot fire there and spend the resume flag.
 */
export class UsageReporter implements AppLifecycleObserver, AdImpressionReporter {
  private launchFlag = true;
  private resumedFlag = false;
  private paused = false;
  private pingTimer: unknown;
  private hasPingTimer = false;
  private signer: ((message: string) => Promise<string>) | undefined;
  private readonly environment: UsageReporterEnvironment;
  /** The last "isEnabled" the service answered. */
  remoteEnabled = true;

  constructor(
    readonly interstitialManager: InterstitialGate,
    readonly eventService: EventServiceConfig,
    environment: Partial<UsageReporterEnvironment> = {},
  ) {
    this.environment = {
      httpClient: environment.httpClient ?? httpClient(),
      lifecycle: environment.lifecycle ?? appLifecycle(),
      now: environment.now ?? (() => Date.now()),
      timers: environment.timers ?? { setTimeout: (run, delayMs) => setTimeout(run, delayMs), clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>) },
      print: environment.print ?? ((line) => console.log(line)),
    };
  }

  /** Starts following the app's lifecycle and, when the service is on, sends the first ping without waiting. */
  start(): void {
    this.environment.lifecycle.addObserver(this);
    if (this.eventService.enabled) void this.ping();
  }

  /** Answers 1 and clears the flag when it was set, else 0. */
  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag ? 1 : 0;
  }

  takeResumeFlag(): 0 | 1 {
    const flag = this.resumedFlag;
    this.resumedFlag = false;
    return flag ? 1 : 0;
  }

  /** Never fails: every error is written to the console, and the next ping is armed. */
  async ping(): Promise<void> {
    const { httpClient, print } = this.environment;
    try {
      const url = appendQuery(eventServiceUrl(this.eventService.endpoint, '/v3/ping/'), [
        ['_v', '3'],
        ['a', this.eventService.appIdentifier.reveal()],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', this.nowText()],
      ]);
      print(`Ping url -> ${redacted(url)}`);
      const response = await httpClient.get(url.href);
      const answer: unknown = JSON.parse(await response.text());
      print(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      print(String(error));
    }
    this.armPingTimer();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.eventService.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.resumedFlag = true;
      this.cancelPingTimer();
    } else {
      this.paused = false;
      void this.ping();
    }
  }

  /** Never fails; does nothing when the event service is off. */
  async reportAdImpression(): Promise<void> {
    if (!this.eventService.enabled) return;
    const { httpClient, print } = this.environment;
    try {
      const appIdentifier = this.eventService.appIdentifier.reveal();
      const t = this.nowText();
      const signature = await this.signRequest(`${appIdentifier}:${t}:admob:i`);
      const url = appendQuery(eventServiceUrl(this.eventService.endpoint, '/v3/event/'), [
        ['_v', '3'],
        ['a', appIdentifier],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${redacted(url)}`);
      await httpClient.get(url.href);
    } catch (error) {
      print(String(error));
    }
  }

  /**
   * The request's signature under the short key. The key ships inside the app, so a valid
   * signature shows only that the caller has the app's files, not that the app sent it.
   */
  signRequest(message: string): Promise<string> {
    this.signer ??= createRequestSigner(this.eventService.shortKey.reveal());
    return this.signer(message);
  }

  /** "isEnabled" first, then "interstitialDelay"; a value of the wrong type throws and stops the rest. */
  private applyAnswer(answer: unknown): void {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      this.environment.print('The ping answer is not a JSON object; nothing changes');
      return;
    }
    const field = (key: string): unknown => (Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined);
    const isEnabled = field('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
      this.remoteEnabled = isEnabled;
    }
    const delay = field('interstitialDelay');
    if (delay != null) {
      if (typeof delay !== 'number' || !Number.isSafeInteger(delay)) throw new TypeError(`"interstitialDelay" is not a whole number: ${JSON.stringify(delay)}`);
      this.interstitialManager.setInterstitialDelay(delay);
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.hasPingTimer = true;
    this.pingTimer = this.environment.timers.setTimeout(() => {
      this.hasPingTimer = false;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.hasPingTimer) this.environment.timers.clearTimeout(this.pingTimer);
    this.hasPingTimer = false;
    this.pingTimer = undefined;
  }

  private nowText(): string {
    return String(Math.floor(this.environment.now()));
  }
}
