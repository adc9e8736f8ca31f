/*
 * Exercises how a link followed inside an in-app page is decided, how a shipped page opens as a
 * new screen, and how a back request moves through page history. Navigation cases run the real
 * decision code against recorders, so a row can check the decision together with its side effects.
 * Asset cases replace the network and the screen push but keep the real path check and loader.
 * Back cases drive a fake controller and read its index afterwards. Route ids are looked up in the
 * generated configuration, so the tables depend on the activities defined there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '../core/log';
import type { ActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import { buildAppConfig, customPageConfig, websiteConfig } from '../config/generated-config';
import { FakeWebViewController } from '../platform/web-view/fake-web-view';
import type { AppNavigator } from '../ui/navigator/navigator';
import type { ViewContext } from '../ui/view-context';
import { handleWebViewBack, handleWebViewNavigation, type LinkRouting, loadAssetText, openDownloadedAsset } from './link-routing';
import { WebActivityCubit } from './web-load-cubit';

const appOrigin = 'https://app.example';
const custom = '/custompage_1694857139_d39007487d';
/**
 * Entries are relative to the downloaded assets folder and hold decoded names, because the path
 * check looks up the decoded form.
 */
const shipped = new Set([`${custom.slice(1)}/index.html`, `${custom.slice(1)}/second.html`, `${custom.slice(1)}/a b.html`]);
const appConfig = buildAppConfig();

/**
 * Builds a routing whose outcomes are recorded instead of carried out. The arrays are new for each
 * call, so table rows cannot see each other's records.
 */
function harness(config: WebViewActivityConfig, options: { throwOnOpen?: boolean } = {}) {
  const opened: string[] = [];
  const launched: string[] = [];
  const assets: Array<{ routeName: string; path: string; target: string }> = [];
  const context: ViewContext = { navigator: {} as AppNavigator, mounted: true };
  const routing: LinkRouting = {
    config,
    appConfig,
    context,
    appOrigin,
    openActivity: (target: ActivityConfig) => {
      // Throws before anything is recorded, from inside the try block that reads deep links, which
      // is how a row reaches the catch branch.
      if (options.throwOnOpen) throw new Error('no navigator');
      opened.push(target.id);
    },
    launchExternalUrl: async (url) => void launched.push(url),
    openDownloadedAsset: async (routeName, path, target) => void assets.push({ routeName, path, target: target.id }),
  };
  return { routing, opened, launched, assets };
}

afterEach(() => vi.restoreAllMocks());

type Expected = { opened?: string[]; launched?: string[]; assets?: unknown[] };

describe('handleWebViewNavigation', () => {
  it.each([
    ['an empty link', '', 'allow', {}],
    ['a deep link to an activity', 'quorvexV3://audioplayer_1655144136_549bc824f2', 'cancel', { opened: ['/audioplayer_1655144136_549bc824f2'] }],
    ['a deep link to a web-view activity without a path', 'quorvexv3://website_1694854677_d6577f61ef', 'cancel', { opened: ['/website_1694854677_d6577f61ef'] }],
    ['a deep link to a non-web activity with a path', 'quorvexv3://dashboard_1655134568_6c2180858b/x.html', 'cancel', { opened: ['/dashboard_1655134568_6c2180858b'] }],
    ['a deep link to a downloaded page', `quorvexv3:/${custom}/index.html`, 'cancel', { assets: [{ routeName: custom, path: '/index.html', target: custom }] }],
    ['a traversal (checked when the page opens)', `quorvexv3:/${custom}/../../index.html`, 'cancel', { assets: [{ routeName: custom, path: '/../../index.html', target: custom }] }],
    ['a deep link with a second "://"', `quorvexv3:/${custom}/a://b`, 'cancel', { assets: [{ routeName: custom, path: '/a', target: custom }] }],
    ['an unknown route segment', 'quorvexv3://no_such_activity', 'cancel', {}],
    ['another spelling of the scheme', 'QUORVEXV3://audioplayer_1655144136_549bc824f2', 'allow', {}],
    ['sms', 'sms:+15555550123?body=Salam', 'cancel', { launched: ['sms:+15555550123?body=Salam'] }],
    ['mailto', 'MAILTO:apps@publisher.example', 'cancel', { launched: ['MAILTO:apps@publisher.example'] }],
    ['tel', 'tel:+15555550123', 'cancel', { launched: ['tel:+15555550123'] }],
    ['market', 'market://details?id=x', 'cancel', { launched: ['market://details?id=x'] }],
    ['intent', 'intent://www.example.com/apps/#Intent;end', 'cancel', { launched: ['https://www.example.com/apps/#Intent;end'] }],
    ['intent in capitals', 'INTENT://www.example.com/', 'cancel', { launched: ['https://www.example.com/'] }],
    ['http on a page that keeps web links inside', 'https://www.example.com/apps/', 'allow', {}],
    ['javascript', 'javascript:void(0)', 'allow', {}],
  ] satisfies Array<[string, string, 'allow' | 'cancel', Expected]>)('website page: %s', async (_case, link, decision, expected: Expected) => {
    const { routing, opened, launched, assets } = harness(websiteConfig());
    expect(await handleWebViewNavigation({ url: link }, routing)).toBe(decision);
    expect({ opened, launched, assets }).toEqual({ opened: expected.opened ?? [], launched: expected.launched ?? [], assets: expected.assets ?? [] });
  });

  // This configuration sends web links outside unless they point into the app's shipped folders.
  // Sharing the app's origin is not enough, as the `/index.html` row shows.
  it.each([
    ['an outside web link', 'https://www.example.com/apps/', 'cancel', ['https://www.example.com/apps/']],
    ['a web link on the app origin outside the shipped folders', `${appOrigin}/index.html`, 'cancel', [`${appOrigin}/index.html`]],
    ['its own relative page', `${appOrigin}/downloaded_assets${custom}/second.html`, 'allow', []],
    ['a shipped error page', `${appOrigin}/assets/webview_error_page.html`, 'allow', []],
  ] as const)('custom page (web links outside): %s', async (_case, link, decision, launched) => {
    const routing = harness(customPageConfig());
    expect(await handleWebViewNavigation({ url: link }, routing.routing)).toBe(decision);
    expect(routing.launched).toEqual(launched);
  });

  it('logs a failure while reading a deep link and lets the view load it', async () => {
    const lines: LogRecord[] = [];
    // `setLogSink` returns the sink it replaces; the finally block puts that one back even when an
    // expectation fails, so later tests do not log into this array.
    const previous = setLogSink((record) => lines.push(record));
    try {
      const { routing } = harness(websiteConfig(), { throwOnOpen: true });
      expect(await handleWebViewNavigation({ url: 'quorvexv3://audioplayer_1655144136_549bc824f2' }, routing)).toBe('allow');
      expect(lines.map((line) => line.message)).toEqual(['Error: no navigator']);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('openDownloadedAsset', () => {
  // Runs one opening with the real path check and loader, and returns the addresses pushed and
  // fetched. `mounted` may be a function, which marks the runs where the screen disappears during
  // the load.
  function run(path: string, options: { status?: number; mounted?: boolean | (() => boolean) } = {}) {
    const pushed: string[] = [];
    const loads: string[] = [];
    let mounted = options.mounted ?? true;
    const context = {
      navigator: {} as AppNavigator,
      // A getter, because the code under test must see the value at the time it asks, after the
      // load, not the one at the start.
      get mounted() {
        return typeof mounted === 'function' ? mounted() : mounted;
      },
    };
    const fetcher = (async (url: string) => {
      loads.push(url);
      // The screen may go while the file loads.
      if (typeof options.mounted === 'function') mounted = false;
      return new Response('<html></html>', { status: options.status ?? 200 });
    }) as unknown as typeof fetch;
    const done = openDownloadedAsset(custom, path, customPageConfig(), context, {
      shipped,
      loadText: (assetPath) => loadAssetText(assetPath, appOrigin, fetcher),
      pushScreen: (_navigator, config) => void pushed.push(config.url),
    });
    return done.then(() => ({ pushed, loads }));
  }

  it('opens a shipped page as a new screen of the target activity', async () => {
    expect(await run('/index.html')).toEqual({ pushed: [`downloaded_assets${custom}/index.html`], loads: [`${appOrigin}/downloaded_assets${custom}/index.html`] });
    // The name is decoded for the lookup (`a b.html`) and encoded again for the address, so `%20`
    // survives in the pushed URL.
    expect((await run('/a%20b.html')).pushed).toEqual([`downloaded_assets${custom}/a%20b.html`]);
  });

  it('opens the activity error page when the file answers 404', async () => {
    // A 404 makes the loader throw, and the catch branch pushes the error page in place of the
    // file.
    expect((await run('/index.html', { status: 404 })).pushed).toEqual(['assets/webview_error_page.html']);
  });

  it.each([
    ['/../../index.html'],
    ['/%2e%2e/%2e%2e/index.html'],
    ['/%2E%2E%2Findex.html'],
    ['/./index.html'],
    ['//index.html'],
    ['/..%5Cindex.html'],
    ['/index.html%00'],
    ['/%zz'],
    ['/missing.html'],
    ['/'],
  ])('refuses %s without loading anything and opens the error page', async (path) => {
    // Empty `loads` shows that the path check comes before the fetch. Segments are split after
    // decoding, so `/%2E%2E%2Findex.html` becomes `..` and `index.html` and is refused; `/%zz`
    // cannot be decoded, `/` leaves one empty segment, and `/missing.html` is well formed but not
    // in the shipped set.
    expect(await run(path)).toEqual({ pushed: ['assets/webview_error_page.html'], loads: [] });
  });

  it('pushes nothing once the screen is no longer shown', async () => {
    expect((await run('/index.html', { mounted: () => false })).pushed).toEqual([]);
    // The failure branch has its own mounted check; without it the error page would be pushed for
    // a screen that has gone.
    expect((await run('/index.html', { status: 404, mounted: () => false })).pushed).toEqual([]);
  });
});

describe('handleWebViewBack', () => {
  const error = 'https://app.example/assets/webview_error_page.html';
  // The last two values are whether the screen may be left and the history index afterwards. From
  // the error page a back request takes two steps, past the page that failed: index 2 goes to 0.
  // With `missing` and the error page alone, two steps do not fit, so the index stays 1 and the
  // screen may be left. A null address counts as an ordinary page, one step.
  it.each([
    ['no web view yet', undefined, true, undefined],
    ['a first page', new FakeWebViewController(['a']), true, 0],
    ['a second page', new FakeWebViewController(['a', 'b']), false, 0],
    ['the error page after a failed page', new FakeWebViewController(['a', 'missing', error]), false, 0],
    ['the error page with one entry before it', new FakeWebViewController(['missing', error]), true, 1],
    ['no address reported', Object.assign(new FakeWebViewController(['a', 'b']), { reportedUrl: null }), false, 0],
  ] as const)('%s', async (_case, controller, leaves, index) => {
    const cubit = new WebActivityCubit();
    cubit.webController = controller;
    expect(await handleWebViewBack(cubit)).toBe(leaves);
    expect(controller?.index).toBe(index);
  });
});
