import { v1 as uuidV1 } from 'uuid';
import { errorText } from '../core/errors';
import { logDebug } from '../core/log';
import { type PreferenceStore, preferenceStore } from '../platform/preference-store';
import { GamificationConfig } from './gamification-config';

/** A GET to the gamification service. `Headers` matches names without regard to case. */
export interface GamificationRequest {
  readonly url: string;
  readonly headers: Headers;
}

export interface GamificationResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Headers;
  readonly body: string;
}

export type GamificationHandler = (request: GamificationRequest) => Promise<GamificationResponse>;

export interface GamificationClient {
  get(url: string, headers: Readonly<Record<string, string>>): Promise<GamificationResponse>;
}

/** A client that never reaches the network: every request is answered by `handler`. */
export function answeringClient(handler: GamificationHandler): GamificationClient {
  return { get: (url, headers) => handler({ url, headers: new Headers(Object.entries(headers)) }) };
}

const reasonPhrases: Readonly<Record<number, string>> = { 200: 'OK', 400: 'Bad Request', 404: 'Not Found' };

function response(status: number, body: string, headers: Record<string, string> = {}): GamificationResponse {
  return { status, reasonPhrase: reasonPhrases[status] ?? '', headers: new Headers(headers), body };
}

// The built-in answers' links; the service outside the app would send its own.
const promotionPageUrl = 'https://gamification.example/promotion';
const promotionImageUrl = 'https://gamification.example/promotion-icon.png';

/** The built-in banner answer, members in the service's order. */
export const builtInBannerAnswer = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: promotionPageUrl,
  isEnabled: true,
  activityPaths: [],
} as const;

/** The built-in icon answer, members in the service's order. */
export const builtInIconAnswer = {
  type: 'icon',
  title: 'Title',
  imageUrl: promotionImageUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: promotionPageUrl,
  activityPaths: ['/audioPlayer'],
} as const;

const requiredHeaders = ['uuid', 'projectId', 'packageName'];

/** Answers like the gamification service, from fixed bodies. */
export async function mockGamificationHandler(request: GamificationRequest): Promise<GamificationResponse> {
  if (!requiredHeaders.every((name) => request.headers.has(name))) return response(400, 'Headers are not found');
  const json = { 'content-type': 'application/json' };
  if (request.url.includes('/gamification_banner')) return response(200, JSON.stringify(builtInBannerAnswer), json);
  if (request.url.includes('/gamification_icon')) return response(200, JSON.stringify(builtInIconAnswer), json);
  return response(404, 'Not found');
}

export const gamificationUuidKey = 'gamification_uuid';

const uuidReads = new WeakMap<PreferenceStore, Promise<string>>();

/**
 * The install's promotion id, a version-1 UUID made the first time and kept for good. Calls that
 * overlap share one read, so two first calls cannot make two ids.
 */
export async function loadGamificationUuid(store: Promise<PreferenceStore> = preferenceStore()): Promise<string> {
  const preferences = await store;
  let read = uuidReads.get(preferences);
  if (!read) {
    read = readOrCreateUuid(preferences).finally(() => uuidReads.delete(preferences));
    uuidReads.set(preferences, read);
  }
  return read;
}

async function readOrCreateUuid(preferences: PreferenceStore): Promise<string> {
  const stored = await preferences.getString(gamificationUuidKey);
  if (stored !== undefined) return stored;
  const created = uuidV1();
  await preferences.setString(gamificationUuidKey, created);
  return (await preferences.getString(gamificationUuidKey)) ?? created;
}

export interface GamificationRepositoryOptions {
  /** The `AppConfig`'s `appId`. */
  readonly packageName: string;
  /** The `AppConfig`'s `builderAppId`, in decimal. */
  readonly projectId: string;
  readonly client?: GamificationClient;
  readonly store?: () => Promise<PreferenceStore>;
}

/** Asks the gamification service for the current promotion. */
export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: GamificationClient;
  private readonly store: () => Promise<PreferenceStore>;

  constructor(options: GamificationRepositoryOptions) {
    this.packageName = options.packageName;
    this.projectId = options.projectId;
    this.client = options.client ?? answeringClient(mockGamificationHandler);
    this.store = options.store ?? preferenceStore;
  }

  /** The promotion, or undefined when the request or its answer failed (logged). Rejects only when the id cannot be read or stored. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await loadGamificationUuid(this.store());
    try {
      const answer = await this.client.get('/gamification_banner', { packageName: this.packageName, projectId: this.projectId, uuid });
      if (answer.status !== 200) throw new Error(answer.reasonPhrase || `HTTP status ${answer.status}`);
      const json: unknown = JSON.parse(answer.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The answer is not a JSON object');
      return GamificationConfig.fromJson(json as Record<string, unknown>);
    } catch (error) {
      logDebug(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }
}
