/*
 * Exercises the usage reporter from outside: a fake HTTP client records its requests, a fake
 * lifecycle pauses and resumes it, and mocked timers move it through its ping period. Building a
 * reporter already starts it, so the launch ping goes out during set-up and a test calls settle()
 * before it looks at the effects of the answer. The groups cover when pings go out and with which
 * flags, how an answer is applied, and how impression reports are signed and printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventServiceConfig } from '../config/service-config';
import { Secret } from '../config/settings';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { FakeHttpClient, type ScriptedAnswer } from '../platform/http-client/http-client';
import { setUpUsageReporter, usageReporter } from './usage-reporter';

const appIdentifier = '3f1c2a9e-7b4d-4e8a-9c51-0d2e6f8a1b37';
const minutes = (n: number) => n * 60_000;

function service(options: { enabled?: boolean; endpoint?: string; shortKey?: string } = {}) {
  return new EventServiceConfig(options.endpoint ?? 'https://events.example', new Secret(appIdentifier), new Secret(options.shortKey ?? '5e1f0a7c'), options.enabled ?? true);
}

/** A reporter over fakes; `delays` are the intervals it handed to the interstitial manager. */
function reporterWith(options: { enabled?: boolean; endpoint?: string; shortKey?: string; answers?: ScriptedAnswer[] } = {}) {
  // One answer is scripted by default, though some tests send more requests; those tests look at
  // what was sent, and the reporter arms its next ping whether or not a request fails.
  const http = new FakeHttpClient(...(options.answers ?? [{ body: '{"isEnabled":true}' }]));
  const lifecycle = new FakeAppLifecycle();
  const lines: string[] = [];
  const delays: number[] = [];
  // Neither `now` nor `timers` is passed, so the reporter uses its defaults. These look up Date
  // and setTimeout at each call and therefore meet the mocked ones.
  const reporter = setUpUsageReporter({ setInterstitialDelay: (ms) => delays.push(ms), setExcludedRoutes: () => {} }, service(options), {
    httpClient: http,
    lifecycle,
    print: (line) => lines.push(line),
  });
  return { reporter, http, lifecycle, lines, delays };
}

/** Lets the pending promise chains (a ping and its answer) run. */
async function settle(): Promise<void> {
  // Runs microtasks only, so no mocked timer fires here. A signature comes from crypto.subtle and
  // may need more than microtasks, which is why tests await reportAdImpression() itself.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A repeated key would keep only its last value here, so the tests on order and exact keys spread
 * searchParams instead.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const flags = (http: FakeHttpClient) => http.requests.map((url) => `l=${query(url).l} f=${query(url).f}`);

beforeEach(() => {
  // Date is mocked together with the timers, so advancing them also moves the time that the
  // requests carry.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The trailing 123 ms would expose a time cut to whole seconds.
  vi.setSystemTime(1_717_000_000_123);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('UsageReporter pings', () => {
  it('pings at start, 30 minutes after each ping and on return, with the launch and resume flags', async () => {
    const { reporter, http, lifecycle } = reporterWith();
    expect(usageReporter()).toBe(reporter);
    await settle();
    expect(flags(http)).toEqual(['l=1 f=0']);

    // One millisecond short of the 1,800,000 ms period nothing may be sent. The next millisecond
    // brings the second ping, with l=0 because the first ping has spent the launch flag.
    await vi.advanceTimersByTimeAsync(minutes(30) - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=0']);

    // The pause cancels the timer armed by the second ping and sets the resume flag. The return
    // pings at once with f=1, and the ping 30 minutes later finds both flags spent.
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('sends the query keys in order to the endpoint host over https, with the time in milliseconds', async () => {
    const { http } = reporterWith({ endpoint: 'http://events.example:8443/some/path' });
    await settle();
    const url = new URL(http.requests[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://events.example/v3/ping/');
    expect([...url.searchParams]).toEqual([['_v', '3'], ['a', appIdentifier], ['l', '1'], ['f', '0'], ['_cb', '1717000000123']]);
  });

  it('keeps the scheme and port of an endpoint on this machine (the demo publisher)', async () => {
    const { http } = reporterWith({ endpoint: 'http://127.0.0.1:4173' });
    await settle();
    expect(http.requests[0]).toMatch(/^http:\/\/127\.0\.0\.1:4173\/v3\/ping\/\?/);
  });

  it('a pause cancels the pending ping; nothing is armed until the return', async () => {
    const { http, lifecycle } = reporterWith();
    await settle();
    // The timer is armed only after the answer has been handled, so it exists only once settle()
    // has run.
    expect(vi.getTimerCount()).toBe(1);
    lifecycle.pause();
    expect(vi.getTimerCount()).toBe(0);
    // Four whole periods pass in the background, and the count stays at the launch ping.
    await vi.advanceTimersByTimeAsync(minutes(120));
    expect(http.requests).toHaveLength(1);
    lifecycle.resume();
    await settle();
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a return that follows no pause leaves one timer', async () => {
    const { reporter, http } = reporterWith();
    await settle();
    // Calls the observer method directly, so the first ping's timer is still pending when the
    // second ping goes out. Arming must cancel it: with both timers alive the final count would be
    // 4, not 3.
    reporter.onLifecycleChange('resumed');
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(http.requests).toHaveLength(3);
  });

  it('a ping answered after a pause arms nothing, so the resume flag waits for the return', async () => {
    let answer!: (body: { body: string }) => void;
    const slow = new Promise<{ body: string }>((resolve) => (answer = resolve));
    const { http, lifecycle } = reporterWith({ answers: [slow, { body: '{}' }] });
    // The launch ping is still waiting for its answer, so this pause finds no timer to cancel.
    // Only the remembered paused state keeps the late answer from arming one.
    lifecycle.pause();
    answer({ body: '{}' });
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    lifecycle.resume();
    await settle();
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('with the service off: no ping, no timer, no report, and the lifecycle changes nothing', async () => {
    // The reporter registers as an observer even when the service is off, so its own check of the
    // setting is what turns these lifecycle calls away.
    const { reporter, http, lifecycle } = reporterWith({ enabled: false });
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportAdImpression();
    await settle();
    expect(http.requests).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('UsageReporter answers', () => {
  // remoteEnabled starts as true, so true in the second column means that no false was applied. In
  // the fourth row the string "false" throws before the interval is read, hence no interval
  // although 1 is valid. An interval of 0 is handed on, because only null and a missing key count
  // as not given.
  it.each([
    ['{"isEnabled":false}', false, []],
    ['{"interstitialDelay":60000}', true, [60000]],
    ['{"isEnabled":false,"interstitialDelay":0}', false, [0]],
    ['{"isEnabled":"false","interstitialDelay":1}', true, []],
    ['{"isEnabled":true,"interstitialDelay":"60000"}', true, []],
    ['{"interstitialDelay":1.5}', true, []],
    ['{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":3}', true, []],
    ['[false]', true, []],
    ['null', true, []],
    ['"isEnabled"', true, []],
    ['<html>Sign in to the network</html>', true, []],
  ])('%s → remoteEnabled %s, intervals %j', async (body, remoteEnabled, delays) => {
    const reporter = reporterWith({ answers: [{ body }] });
    await settle();
    expect(reporter.reporter.remoteEnabled).toBe(remoteEnabled);
    expect(reporter.delays).toEqual(delays);
    // Arming happens after the error handling, so even an answer that is not JSON leaves the next
    // ping pending.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The JSON parser words its message differently from engine to engine, so the last pattern asks
  // only for the error's name and the word JSON.
  it.each([
    ['{"isEnabled":"false"}', /^TypeError: "isEnabled" is not a truth value: "false"$/],
    ['{"interstitialDelay":"60000"}', /^TypeError: "interstitialDelay" is not a whole number: "60000"$/],
    ['[1]', /^The ping answer is not a JSON object; nothing changes$/],
    ['not json', /^SyntaxError: .*JSON/],
  ])('writes what is wrong with %s to the console', async (body, line) => {
    const { lines } = reporterWith({ answers: [{ body }] });
    await settle();
    expect(lines.at(-1)).toMatch(line);
  });

  it('keeps the last "isEnabled" when an answer leaves it out, whatever the status', async () => {
    // The status is not looked at: the body of the 503 is applied like any other, and having no
    // "isEnabled" it leaves the earlier false in place.
    const { reporter } = reporterWith({ answers: [{ body: '{"isEnabled":false}' }, { status: 503, body: '{"interstitialDelay":5}' }] });
    await settle();
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(reporter.remoteEnabled).toBe(false);
  });

  it('a failed request is written to the console and the next ping still comes', async () => {
    const { http, lines } = reporterWith({ answers: [new TypeError('Failed to fetch'), { body: '{}' }] });
    await settle();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(http.requests).toHaveLength(2);
  });
});

describe('UsageReporter impressions and signing', () => {
  it('signs with HMAC-SHA1 in URL-safe Base64 without padding (RFC 2202, case 2)', async () => {
    // Signing does not depend on the service being on, so switching it off merely keeps the launch
    // ping out of this test.
    const { reporter } = reporterWith({ enabled: false, shortKey: 'Jefe' });
    await expect(reporter.signRequest('what do ya want for nothing?')).resolves.toBe('7_zfauXrL6LSdBbV8YTfnCWafHk');
  });

  it('reports an impression with the keys in order and the signature of identifier, time, network and kind', async () => {
    const { reporter, http } = reporterWith();
    await settle();
    // Moves the clock after the launch ping, so the report has to read the time afresh.
    vi.setSystemTime(1_717_000_555_999);
    await reporter.reportAdImpression();
    const url = new URL(http.requests[1]);
    expect(`${url.origin}${url.pathname}`).toBe('https://events.example/v3/event/');
    const signature = await reporter.signRequest(`${appIdentifier}:1717000555999:admob:i`);
    // SHA-1 gives 20 bytes, which Base64 writes as 28 characters including one "="; without the
    // padding 27 remain.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect([...url.searchParams]).toEqual([['_v', '3'], ['a', appIdentifier], ['n', 'admob'], ['e', 'i'], ['t', '1717000555999'], ['_s', signature]]);
  });

  it('prints both URLs with the identifier and the signature left out', async () => {
    const { reporter, http, lines } = reporterWith();
    await settle();
    await reporter.reportAdImpression();
    const signature = query(http.requests[1])._s;
    expect(lines.filter((line) => /^(Ping|Report) url -> /.test(line))).toEqual([
      'Ping url -> https://events.example/v3/ping/?_v=3&a=<redacted>&l=1&f=0&_cb=1717000000123',
      'Report url -> https://events.example/v3/event/?_v=3&a=<redacted>&n=admob&e=i&t=1717000000123&_s=<redacted>',
    ]);
    // Looks through all printed lines, the logged answer included, not just the two URLs.
    expect(lines.some((line) => line.includes(appIdentifier) || line.includes(signature))).toBe(false);
  });

  it('a failed report is written to the console and never fails', async () => {
    const { reporter, lines } = reporterWith({ answers: [{ body: '{}' }, new TypeError('Failed to fetch')] });
    await settle();
    await expect(reporter.reportAdImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
