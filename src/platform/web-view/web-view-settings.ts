/**
 * The web view's settings as one data record. A frame takes only part of it: what maps onto its
 * `allow` and `sandbox` attributes and its background; the rest is the browser's own behaviour
 * (zoom, fonts, storage, scroll bars) or has no browser control (cache clearing, safe browsing)
 * and is kept so that the record stays complete and comparable.
 */
export interface WebViewSettings {
  readonly offerNavigationsToHost: boolean;
  readonly clearCache: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly cacheEnabled: boolean;
  readonly clearSessionCache: boolean;
  readonly incognito: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly textZoom: number;
  readonly initialScale: number;
  readonly useWideViewPort: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly saveFormData: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly allowFileAccess: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccessFromFileUrls: boolean;
  readonly allowUniversalAccessFromFileUrls: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly geolocationEnabled: boolean;
  readonly hardwareAcceleration: boolean;
  readonly transparentBackground: boolean;
  readonly forceDark: boolean;
  readonly offscreenPreRaster: boolean;
  readonly needInitialFocus: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly overScrollMode: 'ifContentScrolls';
  readonly scrollBarStyle: 'insideOverlay';
  readonly scrollBarFadingEnabled: boolean;
  readonly disableContextMenu: boolean;
  readonly disableDefaultErrorPage: boolean;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly standardFontFamily: string;
  readonly sansSerifFontFamily: string;
  readonly serifFontFamily: string;
  readonly fixedFontFamily: string;
  readonly cursiveFontFamily: string;
  readonly fantasyFontFamily: string;
  readonly defaultTextEncodingName: string;
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly pullToRefreshEnabled: boolean;
}

export const defaultWebViewSettings: WebViewSettings = Object.freeze({
  offerNavigationsToHost: true,
  clearCache: false,
  loadWithOverviewMode: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  mediaPlaybackRequiresUserGesture: false,
  cacheEnabled: true,
  clearSessionCache: false,
  incognito: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  textZoom: 100,
  initialScale: 0,
  useWideViewPort: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  saveFormData: true,
  thirdPartyCookiesEnabled: true,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileUrls: false,
  allowUniversalAccessFromFileUrls: false,
  loadsImagesAutomatically: true,
  blockNetworkImage: false,
  blockNetworkLoads: false,
  safeBrowsingEnabled: true,
  geolocationEnabled: true,
  hardwareAcceleration: true,
  transparentBackground: false,
  forceDark: false,
  offscreenPreRaster: false,
  needInitialFocus: true,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  disableVerticalScroll: false,
  disableHorizontalScroll: false,
  overScrollMode: 'ifContentScrolls',
  scrollBarStyle: 'insideOverlay',
  scrollBarFadingEnabled: true,
  disableContextMenu: false,
  disableDefaultErrorPage: false,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumFontSize: 8,
  minimumLogicalFontSize: 8,
  standardFontFamily: 'sans-serif',
  sansSerifFontFamily: 'sans-serif',
  serifFontFamily: 'sans-serif',
  fixedFontFamily: 'monospace',
  cursiveFontFamily: 'cursive',
  fantasyFontFamily: 'fantasy',
  defaultTextEncodingName: 'UTF-8',
  userAgent: '',
  applicationNameForUserAgent: '',
  pullToRefreshEnabled: false,
});

/** Which pages a frame shows: our own shipped pages, or anybody else's. */
export type FrameContent = 'own' | 'remote' | 'remoteOnAppOrigin';

export interface FrameAttributes {
  readonly allow: string;
  readonly sandbox: string;
}

/**
 * The frame's permissions for its content. No content may navigate the app itself, open windows
 * or start downloads. A remote page keeps its own origin (its cookies and storage) only when that
 * origin is not the app's: remote content never runs with the app's origin.
 */
export function frameAttributes(settings: WebViewSettings, content: FrameContent): FrameAttributes {
  const allow = [settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay *', settings.geolocationEnabled ? 'geolocation *' : undefined];
  const sandbox = [
    settings.javaScriptEnabled ? 'allow-scripts' : undefined,
    'allow-forms',
    content === 'remoteOnAppOrigin' ? undefined : 'allow-same-origin',
  ];
  return { allow: allow.filter(Boolean).join('; '), sandbox: sandbox.filter(Boolean).join(' ') };
}
