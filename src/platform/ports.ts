// One interface per platform facility. Code outside platform/ reaches the device, the browser
// and the plugins only through these.

export type Unsubscribe = () => void;
export type TargetPlatform = 'android' | 'ios' | 'web';

export interface Clock {
  /** Milliseconds since the Unix epoch (the wall clock). */
  now(): number;
}

export type TimerHandle = { readonly id: number };
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs the callback once, right after the frame now being built has been drawn. */
  afterFrame(callback: () => void): void;
}

export interface RandomSource {
  /** A freshly seeded generator of numbers in [0, 1). */
  fresh(): () => number;
}

export interface Logs {
  /** The console log: always on. */
  console(text: string): void;
  /** The replaceable debug log. */
  debug(text: string): void;
  setDebugLog(log: (text: string) => void): void;
  /** The developer log: a named record for debugging tools. */
  developer(name: string, data?: unknown): void;
}

export interface AssetBundle {
  /** The bytes of an asset by its path; fails when it is missing. */
  load(path: string): Promise<Uint8Array>;
}

export interface TempFile {
  readonly path: string;
}
export interface FileSystem {
  /** The platform's temporary directory; fails when it has none. */
  temporaryDirectory(): Promise<{ path: string }>;
  /** Creates (or replaces) the file at `path` with the bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<TempFile>;
  readFile(path: string): Promise<Uint8Array>;
}

export type WallpaperLocationCode = 1 | 2;
/**
 * What one setter call did, with the text that tells the user: the wallpaper was set, or it
 * failed; where no wallpaper can be set (the browser), the picture was downloaded instead.
 */
export type WallpaperResult =
  | { readonly kind: 'set'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'downloaded'; readonly message: string };
export interface WallpaperSetter {
  /** Sets the picture at `path` on one screen; may also throw. */
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<WallpaperResult>;
}

export interface ShareRequest {
  mimeType: string;
  fileName: string;
  bytes: Uint8Array;
  title: string;
}
/**
 * What the share sheet did with the file: handed it to a sheet ('shared', also when the user
 * closed the sheet), or, where the platform has no sheet for files, saved it as a download.
 */
export type ShareOutcome = 'shared' | 'downloaded';
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export type Connectivity = 'wifi' | 'mobile' | 'none';
export interface ConnectivityMonitor {
  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe;
}
export interface HostLookup {
  /** The addresses of a host, any family; a failed lookup throws a SocketFailure. */
  lookup(host: string): Promise<Array<{ rawAddress: Uint8Array }>>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export interface HttpResponse {
  status: number;
  body: string;
}
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}
export interface Http {
  /** A fresh client; the caller closes it. */
  client(): HttpClient;
}

// Mobile ads SDK
interface AdapterStatus {
  description: string;
}
interface AdObject {
  /** The mediation adapter that served the ad, when known. */
  readonly mediationAdapterName: string | null;
  toString(): string;
}
export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: unknown): void;
  onDismissed(): void;
}
export interface InterstitialAd extends AdObject {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  /**
   * For an ad drawn in the app's own page: the system back press while it is up, which closes it
   * as its close button does (true when it was up). Absent where the ad is a screen of its own
   * that takes the back press itself (the SDK on devices).
   */
  handleBack?(): boolean;
}
export interface BannerAd extends AdObject {
  load(): void;
  /** Shows the banner inside (or, natively, over) the given box; attached again, it moves there. */
  attach(box: HTMLElement): void;
  dispose(): void;
}
export interface AdsSdk {
  initialize(): Promise<Record<string, AdapterStatus>>;
  loadInterstitial(adUnitId: string, callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: unknown): void }): void;
  createBanner(adUnitId: string, size: { width: number; height: number }, listener: { onImpression(ad: BannerAd): void }): BannerAd;
}

export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';
export interface ConsentPlugin {
  getStatus(): Promise<ConsentStatus>;
  showForm(options: { isForTest: boolean; testDeviceId: string }): Promise<boolean>;
}
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';
export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}
export interface DeviceInfo {
  androidSdkLevel(): Promise<number>;
}

// Analytics SDK (device builds only)
export interface AnalyticsSdk {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(apiKey: string): Promise<void>;
  setReportLocation(flag: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(flag: boolean): Promise<void>;
  setDataSaleOptOut(flag: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEventWithParameters(eventId: string, parameters: Record<string, string>): Promise<string>;
}

// Crash reporting client
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}
export interface CrashClientOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend(event: CrashEvent, hint: unknown): CrashEvent;
}
export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}
export interface CrashClient {
  init(options: CrashClientOptions, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown): Promise<void>;
  /** Records a navigator push or pop as a navigation breadcrumb. */
  recordNavigation(from: string | null, to: string | null): void;
}

export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface StoreFacilities {
  isNativeDialogSupported(): Promise<boolean>;
  launchNativeReviewDialog(): Promise<void>;
  launchStore(options: { appId: string }): Promise<void>;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';
export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

/**
 * The session history of the browser: the address bar, back and forward (on devices: the back
 * button alone). Addresses are a path and an optional query ("/route?picture=3").
 */
export interface RouteHistory {
  /** The address the app was opened at. */
  initialAddress(): string;
  /** How many of the app's own entries lie below the one it was opened at (a reload keeps them). */
  initialDepth(): number;
  /** A new entry above the current one (the entries that were forward of it go). */
  push(address: string): void;
  replace(address: string): void;
  /** Leaves the app's history (the user pressed back at the root). */
  exit(): void;
  /**
   * The user moved through the history by `steps` entries: below zero back (browser button,
   * Android back button), above zero forward, onto an entry the app wrote at `address`.
   */
  onMove(listener: (steps: number, address: string) => void): Unsubscribe;
}

/** The hand-off for errors nothing else caught (the error boundary installs it). */
export interface UncaughtErrors {
  report(error: unknown): void;
  setHandler(handler: (error: unknown) => void): void;
}

/** How the system's status bar draws its icons and text: dark ones for a light bar, light for a dark one. */
export type StatusBarContent = 'dark' | 'light';

/** The device's status bar, over the top of the app. */
export interface StatusBar {
  setContent(content: StatusBarContent): Promise<void>;
}

/** The version of the app that runs, against the one its server has now. */
/**
 * What one of the app's files is now: its code is served; something else comes (an error status,
 * a page in its place); or nothing comes (no connection, or no answer in time).
 */
export type FileStatus = 'served' | 'missing' | 'unreachable';

export interface AppRelease {
  /**
   * Whether the server now has another version than the one running (whose files are then gone).
   * Asks the network, never the offline copy (which holds the running version).
   */
  isSuperseded(): Promise<boolean>;
  /** What the page gets now for the script at `address` (the offline copy answers where it has it). */
  fileStatus(address: string): Promise<FileStatus>;
  /** Starts the app anew, in the version the server has (leaving an offline copy it superseded). */
  reload(): void;
}

/**
 * The query parameter that marks a chunk fetched again from an address the browser has not seen
 * (it keeps a failed module under its address); the offline copy ignores it, so such an address is
 * answered from there too.
 */
export const chunkAttemptParameter = 'chunk-attempt';

/** Faults a test switches on in the built app; none is ever on in use. */
export interface FaultSwitches {
  /** Whether the screen of `route` fails while it is drawn. */
  failsToRender(route: string): boolean;
}

export interface ViewportMetrics {
  /** In CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** In device pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The screen the app is drawn on and the page that holds it. */
/**
 * The first screen as the build drew it into the page: taken out, put in place laid out but not
 * drawn, shown in place of the launch screen, then taken over by the root app (which adds its
 * behaviour to the same elements). Taps on it before then are held for the root app.
 */
export interface DrawnFirstScreen {
  /** The drawn screen, inert (nothing in it loads) until placed; null where the page holds none. */
  take(): DocumentFragment | null;
  /** Puts (a copy of) `screen` into the root element, laid out but not drawn; from here on taps on it are held. */
  place(screen: DocumentFragment): void;
  /** Whether a drawn screen is in the root element, waiting for the root app or taken over by it. */
  readonly placed: boolean;
  /** Draws the placed screen in place of the launch screen, in one frame. */
  reveal(): void;
  /**
   * Resolves once the shown screen's first pictures (those fetched first) are drawn or have
   * failed, or a few seconds after the reveal at the latest.
   */
  picturesDrawn(): Promise<void>;
  /** The root app has taken the screen over (or drawn its own): the last tap held goes to it. */
  adopted(): void;
  /** The tap held so far is not carried out: the user has been shown something else since. */
  dropHeldTap(): void;
}

export interface Display {
  prefersReducedMotion(): boolean;
  /** Whether CSS transitions and animations report their end here. */
  readonly reportsTransitions: boolean;
  readonly reportsAnimations: boolean;
  viewport(): ViewportMetrics;
  /**
   * The device's whole screen held upright (width at most height), whatever the window's size
   * or the way the device is turned: what a wallpaper fills.
   */
  deviceScreen(): ScreenSize;
  /** Resizes and turns of the screen; answers the way to stop listening. */
  onViewportChange(listener: () => void): () => void;
  /** Whether the window matches a CSS media query. */
  matchesMedia(query: string): boolean;
  /** Changes of whether the window matches `query`; answers the way to stop listening. */
  onMediaChange(query: string, listener: () => void): () => void;
  /** The values the window's style sheets give `element` now. */
  computedStyle(element: Element): CSSStyleDeclaration;
  /** The browser's view transitions, where it has them. */
  readonly startViewTransition: ((update: () => void) => void) | null;
  /** An iPhone or iPad, whose browser has an edge swipe of its own. */
  readonly appleTouch: boolean;
  /** The element the root app is drawn into. */
  rootElement(): HTMLElement;
  /** The page's root element, which carries the app theme's custom properties. */
  documentElement(): HTMLElement;
  /** Where layers drawn over everything go. */
  overlayRoot(): HTMLElement;
  setTitle(title: string): void;
  setLanguage(tag: string): void;
  /** Takes the launch screen away once the app draws itself. */
  removeLaunchScreen(): void;
  /** The first screen the build drew into the page, to show before the app has started. */
  readonly drawnFirstScreen: DrawnFirstScreen;
  /** Makes a font the code carries available to the page under `family`. */
  addFont(family: string, bytes: Uint8Array<ArrayBuffer>, descriptors: FontFaceDescriptors): void;
  /** Key presses anywhere on the page; answers the way to stop listening. */
  onKeyDown(listener: (event: KeyboardEvent) => void): () => void;
}

export interface Platform {
  readonly target: TargetPlatform;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly logs: Logs;
  readonly assets: AssetBundle;
  readonly files: FileSystem;
  readonly wallpaper: WallpaperSetter;
  readonly share: ShareSheet;
  readonly connectivity: ConnectivityMonitor;
  readonly hostLookup: HostLookup;
  readonly urlLauncher: UrlLauncher;
  readonly http: Http;
  readonly ads: AdsSdk;
  readonly consent: ConsentPlugin;
  readonly tracking: TrackingAuthorization;
  readonly device: DeviceInfo;
  readonly analytics: AnalyticsSdk;
  readonly crash: CrashClient;
  readonly preferences: Preferences;
  readonly store: StoreFacilities;
  readonly lifecycle: AppLifecycle;
  readonly uncaught: UncaughtErrors;
  readonly history: RouteHistory;
  readonly release: AppRelease;
  readonly faults: FaultSwitches;
  readonly display: Display;
  readonly statusBar: StatusBar;
}
