/*
 * Checks the built-in answering handler, the stored promotion id and the repository that joins the
 * two. Everything runs in memory: requests go to handlers through answeringClient, and preferences
 * live in a MemoryEngine. The repository tests swap the log sink for an array, because a failed
 * request shows itself only as an undefined result and one log line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogSink, setLogSink } from '../core/log';
import { EnginePreferenceStore, MemoryEngine, type PreferenceStore } from '../platform/preference-store';
import { GamificationConfig } from './gamification-config';
import {
  answeringClient,
  builtInBannerAnswer,
  builtInIconAnswer,
  type GamificationHandler,
  GamificationRepository,
  gamificationUuidKey,
  loadGamificationUuid,
  mockGamificationHandler,
} from './gamification-repository';

const allHeaders = { packageName: 'zidav.example', projectId: '1015', uuid: '6c84fb90-12c4-11e1-840d-7b25c5ee775a' };
/**
 * Goes through answeringClient, so the plain record becomes a Headers object, as it does for the
 * repository.
 */
const ask = (url: string, headers: Record<string, string> = allHeaders) => answeringClient(mockGamificationHandler).get(url, headers);

describe('mockGamificationHandler', () => {
  // The second row passes because the handler looks for the path anywhere in the URL, so a host, a
  // prefix or a query does not matter.
  it.each([
    ['/gamification_banner', 200, 'OK', builtInBannerAnswer],
    ['https://service.example/v1/gamification_banner?x=1', 200, 'OK', builtInBannerAnswer],
    ['/gamification_icon', 200, 'OK', builtInIconAnswer],
    ['/gamification_other', 404, 'Not Found', 'Not found'],
  ])('%s → %s', async (url, status, reasonPhrase, body) => {
    const answer = await ask(url);
    expect(answer).toMatchObject({ status, reasonPhrase });
    if (typeof body === 'string') {
      // The 404 body is plain text and is compared as it stands, not as JSON.
      expect(answer.body).toBe(body);
    } else {
      // The exact text: members in the service's order.
      expect(answer.body).toBe(JSON.stringify(body));
      expect(answer.headers.get('content-type')).toBe('application/json');
    }
  });

  it('answers the exact bodies', async () => {
    // Comparing the key arrays checks order as well as names; JSON.parse keeps the order of the
    // text for names like these.
    expect(Object.keys(JSON.parse((await ask('/gamification_banner')).body))).toEqual([
      'type', 'title', 'text', 'buttonText', 'titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor',
      'titleFonts', 'titleSize', 'textFonts', 'textSize', 'url', 'isEnabled', 'activityPaths',
    ]);
    expect(Object.keys(JSON.parse((await ask('/gamification_icon')).body))).toEqual([
      'type', 'title', 'imageUrl', 'location', 'titleColor', 'iconColor', 'themeColor', 'titleFonts', 'titleSize', 'isEnabled', 'url', 'activityPaths',
    ]);
  });

  // One required header is left out at a time, so each of the three is shown to be needed by
  // itself.
  it.each([['uuid'], ['projectId'], ['packageName']])('without "%s" answers 400 with no headers', async (missing) => {
    const headers = Object.fromEntries(Object.entries(allHeaders).filter(([name]) => name !== missing));
    const answer = await ask('/gamification_banner', headers);
    expect(answer).toMatchObject({ status: 400, reasonPhrase: 'Bad Request', body: 'Headers are not found' });
    expect([...answer.headers]).toEqual([]);
  });

  it('matches header names without regard to case', async () => {
    // Headers folds names to lower case, so the handler's has('packageName') finds PACKAGENAME.
    const answer = await ask('/gamification_banner', { PACKAGENAME: 'a', projectid: '1', UuId: 'u' });
    expect(answer.status).toBe(200);
  });
});

describe('loadGamificationUuid', () => {
  it('makes a version-1 id once, also for calls that overlap, and keeps it', async () => {
    const store = new EnginePreferenceStore(new MemoryEngine());
    const written: string[] = [];
    // Bound before the method is replaced below, so the wrapper still reaches the store's own
    // setString with the right receiver.
    const setString = store.setString.bind(store);
    store.setString = (key, value) => (written.push(value), setString(key, value));
    // Each call gets its own promise for the same store. The pending read is keyed by the resolved
    // store, so the first call to resume starts it and the other two join it.
    const ids = await Promise.all([loadGamificationUuid(Promise.resolve(store)), loadGamificationUuid(Promise.resolve(store)), loadGamificationUuid(Promise.resolve(store))]);
    expect(new Set(ids).size).toBe(1);
    // Exactly one write, and its value is the id that the callers received.
    expect(written).toEqual([ids[0]]);
    // The third group starts with 1, the version, and the fourth with 8, 9, a or b, the variant,
    // as in 11e1 and 840d of the id at the top.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await store.getString(gamificationUuidKey)).toBe(ids[0]);
    // The shared read has been dropped by now, so this call reads the id back from the store.
    expect(await loadGamificationUuid(Promise.resolve(store))).toBe(ids[0]);
  });

  it('answers an id stored earlier', async () => {
    const store = new EnginePreferenceStore(new MemoryEngine());
    // Not a UUID on purpose: a stored value is returned without a check of its form.
    await store.setString(gamificationUuidKey, 'kept');
    expect(await loadGamificationUuid(Promise.resolve(store))).toBe('kept');
  });
});

describe('GamificationRepository.getConfig', () => {
  let lines: string[];
  let previousSink: LogSink;
  beforeEach(() => {
    lines = [];
    // setLogSink returns the sink it replaces, which afterEach puts back so that later tests do
    // not write into this array.
    previousSink = setLogSink((record) => lines.push(record.message));
  });
  afterEach(() => {
    setLogSink(previousSink);
  });

  // Builds a repository whose requests are recorded before the handler answers them. The default
  // store is created anew for each call, so no id carries over between tests.
  function repositoryWith(handler: GamificationHandler, store: PreferenceStore = new EnginePreferenceStore(new MemoryEngine())) {
    const requests: Array<{ url: string; headers: Array<[string, string]> }> = [];
    const repository = new GamificationRepository({
      packageName: 'zidav.example',
      projectId: '1015',
      client: answeringClient(async (request) => {
        // Iterating Headers gives lower-case names in sorted order, which is why the expected list
        // reads packagename, projectid, uuid.
        requests.push({ url: request.url, headers: [...request.headers] });
        return handler(request);
      }),
      store: async () => store,
    });
    return { repository, requests, store };
  }

  const answer = (status: number, body: string, reasonPhrase = '') => async () => ({ status, reasonPhrase, headers: new Headers(), body });

  it('asks for the banner with the three headers and reads the built-in answer', async () => {
    const { repository, requests, store } = repositoryWith(mockGamificationHandler);
    const config = await repository.getConfig();
    expect(config?.equals(GamificationConfig.fromJson(builtInBannerAnswer))).toBe(true);
    const uuid = await store.getString(gamificationUuidKey);
    expect(requests).toEqual([{ url: '/gamification_banner', headers: [['packagename', 'zidav.example'], ['projectid', '1015'], ['uuid', uuid]] }]);
    expect(lines).toEqual([]);
  });

  // The rows fail at successive steps of getConfig. The status is checked before the body, so a
  // 204 with a good banner still gives none; '[]' parses but is refused as a list; the colour and
  // type rows fail while the config is built; the last row rejects before there is an answer.
  it.each([
    ['a status other than 200', answer(500, '{}', 'Internal Server Error'), 'Error: Internal Server Error'],
    ['a 204 with a good body', answer(204, JSON.stringify(builtInBannerAnswer), 'No Content'), 'Error: No Content'],
    ['a body that is not JSON', answer(200, '<html>'), 'SyntaxError: '],
    ['a JSON list', answer(200, '[]'), 'TypeError: The answer is not a JSON object'],
    ['a banner with a five-digit colour', answer(200, JSON.stringify({ ...builtInBannerAnswer, buttonColor: '00C64' })), 'AppFailure(format): Invalid hex colour: "00C64"'],
    ['an unknown type', answer(200, JSON.stringify({ ...builtInBannerAnswer, type: 'popup' })), 'popup is not a valid GamificationType'],
    ['a client that throws', () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
  ])('%s: none, and one log line', async (_case, handler, text) => {
    const { repository } = repositoryWith(handler);
    expect(await repository.getConfig()).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('GamificationRepository.getConfig() error: ')).toBe(true);
    // Only a part is matched, since the wording after 'SyntaxError: ' depends on the JavaScript
    // engine.
    expect(lines[0]).toContain(text);
  });

  // The id is loaded outside getConfig's try block, so this error reaches the caller instead of
  // becoming undefined and a log line.
  it('lets a failing preference store through', async () => {
    const store = new EnginePreferenceStore(new MemoryEngine());
    store.getString = () => Promise.reject(new Error('storage is gone'));
    const { repository, requests } = repositoryWith(mockGamificationHandler, store);
    await expect(repository.getConfig()).rejects.toThrow('storage is gone');
    // The id is needed for the headers, so a failed read stops the call before a request goes out.
    expect(requests).toEqual([]);
  });
});
