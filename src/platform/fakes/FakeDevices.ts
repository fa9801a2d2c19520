/*
 * Implements the platform ports in memory, so that app code can run in a test without a device, a
 * network or an SDK. Many of the classes share one pattern: a call is logged in a public field,
 * then answered from another public field that the test may change beforehand. Event sources hold
 * a set of listeners instead, and the test drives them with methods such as `emit`, `resize` or
 * `pressBack`, which call the listeners synchronously. The display also works on the global
 * `document`, so it needs a DOM.
 */
import type {
  AdsSdk,
  AnalyticsSdk,
  AppLifecycle,
  AppRelease,
  AssetBundle,
  BannerAd,
  ConnectivityMonitor,
  Connectivity,
  ConsentPlugin,
  ConsentStatus,
  CrashClient,
  CrashClientOptions,
  FaultSwitches,
  CrashScope,
  DeviceInfo,
  Display,
  DrawnFirstScreen,
  FileStatus,
  ScreenSize,
  FileSystem,
  HostLookup,
  Http,
  HttpClient,
  HttpResponse,
  InterstitialAd,
  LifecycleState,
  Preferences,
  RouteHistory,
  ShareOutcome,
  ShareRequest,
  ShareSheet,
  StatusBar,
  StatusBarContent,
  StoreFacilities,
  TempFile,
  TrackingAuthorization,
  UncaughtErrors,
  UrlLauncher,
  ViewportMetrics,
  WallpaperLocationCode,
  WallpaperResult,
  WallpaperSetter,
} from '../ports';

export class FakeAssets implements AssetBundle {
  readonly loads: string[] = [];
  constructor(
    public files: Record<string, Uint8Array> = {},
    public failWith?: unknown,
  ) {}
  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    // Tested by truthiness: a falsy value such as 0 or null does not make the load fail. The path
    // is already logged by then.
    if (this.failWith) throw this.failWith;
    const bytes = this.files[path];
    // Only a missing entry throws. An empty file still loads, because a zero-length `Uint8Array`
    // is truthy.
    if (!bytes) throw new Error(`Unable to load asset: ${path}`);
    return bytes;
  }
}

/**
 * Files live in a map under their exact path string. The temporary directory is not tied to that
 * map, so a write succeeds for a path anywhere, even when `tempPath` is null.
 */
export class FakeFiles implements FileSystem {
  readonly written = new Map<string, Uint8Array>();
  constructor(public tempPath: string | null = '/tmp/cache') {}
  async temporaryDirectory(): Promise<{ path: string }> {
    // The method is async, so the caller sees a rejected promise and not a synchronous throw.
    if (this.tempPath === null) throw new Error('No temporary directory');
    return { path: this.tempPath };
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<TempFile> {
    // The array is kept by reference, not copied: bytes the caller changes after the write are
    // changed for `readFile` too.
    this.written.set(path, bytes);
    return { path };
  }
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.written.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}

export class FakeWallpaper implements WallpaperSetter {
  readonly calls: Array<{ path: string; location: WallpaperLocationCode }> = [];
  /**
   * Receives only the location, so a test can let one location succeed and another fail; the path
   * is found in `calls`.
   */
  answer: (location: WallpaperLocationCode) => Promise<WallpaperResult> = async () => ({ kind: 'set', message: 'Wallpaper set' });
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<WallpaperResult> {
    this.calls.push({ path, location });
    return this.answer(location);
  }
}

export class FakeShare implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  failWith?: unknown;
  outcome: ShareOutcome = 'shared';
  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    // The request is logged before the failure, so a test can inspect what a failed share asked
    // for.
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }
}

export class FakeConnectivity implements ConnectivityMonitor {
  private listeners = new Set<(c: Connectivity) => void>();
  get listenerCount(): number {
    return this.listeners.size;
  }
  onChange(listener: (c: Connectivity) => void) {
    // A set holds a function once: adding the same listener twice gives one call per emit, and the
    // first unsubscribe removes it for both callers.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(connectivity: Connectivity): void {
    // Loops over a copy because listeners may subscribe or unsubscribe while being called. One
    // added during the loop waits for the next emit, and one removed during it is still called
    // this time.
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}

export class FakeHostLookup implements HostLookup {
  readonly lookups: string[] = [];
  /**
   * A lookup succeeds by default with a single four-byte address. Replace this with a function
   * that rejects or resolves to an empty array to act out a failed lookup.
   */
  answer: () => Promise<Array<{ rawAddress: Uint8Array }>> = async () => [{ rawAddress: new Uint8Array([1, 1, 1, 1]) }];
  lookup(host: string) {
    this.lookups.push(host);
    return this.answer();
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canOpen = true;
  /**
   * `canOpen` affects this answer only; `launch` does not check it, logs the address and resolves
   * to true.
   */
  async canLaunch(): Promise<boolean> {
    return this.canOpen;
  }
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}

export class FakeHttp implements Http {
  readonly requests: string[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  respond: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });
  /**
   * Clients share one request log and one pair of counters. With each client closed once,
   * `clientsCreated - clientsClosed` is the number still open; closing the same client twice
   * counts twice.
   */
  client(): HttpClient {
    this.clientsCreated++;
    return {
      get: (url: string) => {
        this.requests.push(url);
        // `respond` is looked up at each request, so replacing it also changes the answers of
        // clients created earlier.
        return this.respond(url);
      },
      close: () => {
        this.clientsClosed++;
      },
    };
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Undefined until the app registers its callbacks. A test plays the ad's events by calling them
   * from here, since `show` only counts.
   */
  callbacks?: Parameters<InterstitialAd['setFullScreenCallbacks']>[0];
  shown = 0;
  disposed = false;
  mediationAdapterName: string | null = null;
  setFullScreenCallbacks(callbacks: Parameters<InterstitialAd['setFullScreenCallbacks']>[0]): void {
    this.callbacks = callbacks;
  }
  /** Whether a back press closes it, as an ad drawn in the page does. */
  closesOnBack = false;
  backPresses = 0;
  show(): void {
    this.shown++;
  }
  dispose(): void {
    this.disposed = true;
  }
  /**
   * Returns whether the ad consumed the back press. Presses are counted either way; when the ad
   * closes on back, `onDismissed` runs before the method returns, and `disposed` stays as it was,
   * since disposal is left to the caller.
   */
  handleBack(): boolean {
    this.backPresses++;
    if (!this.closesOnBack) return false;
    this.callbacks?.onDismissed();
    return true;
  }
  toString(): string {
    return 'InterstitialAd';
  }
}

export class FakeBannerAd implements BannerAd {
  loaded = false;
  disposed = false;
  box?: HTMLElement;
  mediationAdapterName: string | null = null;
  constructor(
    readonly adUnitId: string,
    readonly listener: { onImpression(ad: BannerAd): void },
    readonly size: { width: number; height: number } = { width: 320, height: 50 },
  ) {}
  load(): void {
    this.loaded = true;
  }
  attach(box: HTMLElement): void {
    // Only remembers the element; nothing is added to it.
    this.box = box;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return 'BannerAd';
  }
}

export class FakeAds implements AdsSdk {
  initializeCalls = 0;
  initializeAnswer: () => Promise<Record<string, { description: string }>> = async () => ({});
  /**
   * A load does not finish by itself: the test settles it by calling `onLoaded` or
   * `onFailedToLoad` on the entry kept here, which also lets it choose the moment and the order.
   */
  readonly interstitialLoads: Array<{
    adUnitId: string;
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: unknown): void };
  }> = [];
  readonly banners: FakeBannerAd[] = [];
  initialize() {
    this.initializeCalls++;
    return this.initializeAnswer();
  }
  loadInterstitial(adUnitId: string, callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: unknown): void }) {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }
  createBanner(adUnitId: string, size: { width: number; height: number }, listener: { onImpression(ad: BannerAd): void }) {
    const banner = new FakeBannerAd(adUnitId, listener, size);
    this.banners.push(banner);
    // The app gets the same object that `banners` holds, so a test can set its fields or fire
    // `listener.onImpression(banner)` on it.
    return banner;
  }
}

export class FakeConsent implements ConsentPlugin {
  status: ConsentStatus = 'obtained';
  formAnswer = true;
  readonly formCalls: Array<{ isForTest: boolean; testDeviceId: string }> = [];
  failWith?: unknown;
  async getStatus(): Promise<ConsentStatus> {
    if (this.failWith) throw this.failWith;
    return this.status;
  }
  async showForm(options: { isForTest: boolean; testDeviceId: string }): Promise<boolean> {
    // Logged before the failure check, so an attempt that rejects is still listed.
    this.formCalls.push(options);
    if (this.failWith) throw this.failWith;
    return this.formAnswer;
  }
}

export class FakeTracking implements TrackingAuthorization {
  requests = 0;
  failWith?: unknown;
  async request() {
    this.requests++;
    if (this.failWith) throw this.failWith;
    // Without `as const` the inferred return type would widen to a promise of `string`.
    return 'authorized' as const;
  }
}

export class FakeDevice implements DeviceInfo {
  queries = 0;
  failWith?: unknown;
  constructor(public sdkLevel = 33) {}
  async androidSdkLevel(): Promise<number> {
    this.queries++;
    if (this.failWith) throw this.failWith;
    return this.sdkLevel;
  }
}

export class FakeAnalytics implements AnalyticsSdk {
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
    return Promise.resolve();
  }
  /**
   * These operations are arrow-function fields, so `this` stays bound even when one is taken off
   * the object and passed around as a plain function.
   */
  initializeFlurryBuilder = () => this.record('initializeFlurryBuilder');
  buildFlurryBuilder = (key: string) => this.record('buildFlurryBuilder', key);
  setReportLocation = (flag: boolean) => this.record('setReportLocation', flag);
  setIncludeBackgroundSessionsInMetrics = (flag: boolean) => this.record('setIncludeBackgroundSessionsInMetrics', flag);
  setDataSaleOptOut = (flag: boolean) => this.record('setDataSaleOptOut', flag);
  setUserId = (id: string) => this.record('setUserId', id);
  setVersionName = (name: string) => this.record('setVersionName', name);
  logEventWithParameters = async (eventId: string, parameters: Record<string, string>) => {
    // The log entry is made synchronously, before this await yields, so entries keep the order of
    // the calls even if several are started without awaiting.
    await this.record('logEventWithParameters', eventId, parameters);
    return 'recorded';
  };
  /** Only the logged events, in order. */
  get events(): Array<{ name: string; parameters: Record<string, string> }> {
    return this.calls
      .filter((c) => c.op === 'logEventWithParameters')
      .map((c) => ({ name: c.args[0] as string, parameters: c.args[1] as Record<string, string> }));
  }
}

export class FakeCrash implements CrashClient {
  options?: CrashClientOptions;
  readonly user: Array<{ id: string }> = [];
  readonly tags: Array<[string, string]> = [];
  readonly captured: unknown[] = [];
  readonly navigations: Array<[string | null, string | null]> = [];
  /** The start fails with this, after running the app (the SDK's code did not load). */
  initFailure: Error | null = null;
  async init(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    // Runs synchronously inside `init`, after the options are stored and before a possible
    // failure, so the app is up whether or not the start then rejects.
    appRunner();
    if (this.initFailure) throw this.initFailure;
  }
  configureScope(configure: (scope: CrashScope) => void): void {
    // `configure` runs at once, and its settings are appended and not overwritten: setting one tag
    // twice leaves two entries, the later one last.
    configure({ setUser: (u) => this.user.push(u), setTag: (k, v) => this.tags.push([k, v]) });
  }
  async captureException(error: unknown): Promise<void> {
    this.captured.push(error);
  }
  recordNavigation(from: string | null, to: string | null): void {
    this.navigations.push([from, to]);
  }
}

export class FakePreferences implements Preferences {
  /**
   * The given map is used directly, not copied. Two instances built on the same map see each
   * other's values, which lets a test act out a restart of the app.
   */
  constructor(readonly values: Map<string, string> = new Map()) {}
  writes = 0;
  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored string is returned as it is, even an empty one.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // Counts every call, including one that stores the value already there.
    this.writes++;
    this.values.set(key, value);
  }
}

export class FakeStore implements StoreFacilities {
  nativeSupported = false;
  readonly calls: Array<{ op: string; appId?: string }> = [];
  /**
   * `launchNativeReviewDialog` does not check this flag, so `calls` shows which way the app itself
   * chose.
   */
  async isNativeDialogSupported(): Promise<boolean> {
    return this.nativeSupported;
  }
  async launchNativeReviewDialog(): Promise<void> {
    this.calls.push({ op: 'launchNativeReviewDialog' });
  }
  async launchStore(options: { appId: string }): Promise<void> {
    this.calls.push({ op: 'launchStore', appId: options.appId });
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(s: LifecycleState) => void>();
  onChange(listener: (s: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeUncaught implements UncaughtErrors {
  readonly reported: unknown[] = [];
  /**
   * Until `setHandler` is called, reported errors are only collected.
   */
  private handler: (error: unknown) => void = (error) => {
    this.reported.push(error);
  };
  report(error: unknown): void {
    this.handler(error);
  }
  setHandler(handler: (error: unknown) => void): void {
    // The new handler replaces the earlier one, and collecting is part of the wrapper, so an error
    // is listed once however often the handler was set. It is listed before `handler` runs, and so
    // stays listed if that throws.
    this.handler = (error) => {
      this.reported.push(error);
      handler(error);
    };
  }
}

/** A browser's session history: entries, a current one, back and forward. */
export class FakeHistory implements RouteHistory {
  /** Every entry, those forward of the current one included. */
  readonly all: string[];
  /**
   * Position of the current entry in `all`; the methods here keep it between 0 and `all.length -
   * 1`, and a test that sets it must do the same.
   */
  index: number;
  exited = 0;
  private listeners = new Set<(steps: number, address: string) => void>();
  /** `depth`: entries of an earlier visit below the one opened (a reload). */
  constructor(initial = '/', depth = 0) {
    // A depth of 2 gives three entries, all equal to `initial`, with `index` at 2, so two back
    // presses stay within the history.
    this.all = Array.from({ length: depth + 1 }, () => initial);
    this.index = depth;
  }
  initialAddress(): string {
    return this.all[this.index];
  }
  initialDepth(): number {
    return this.index;
  }
  /** The entries up to the current one. */
  get entries(): string[] {
    return this.all.slice(0, this.index + 1);
  }
  get current(): string {
    return this.all[this.index];
  }
  push(address: string): void {
    // Drops the entries forward of the current one, as a browser does on a new navigation. With
    // entries a, b, c and `index` 0, pushing d leaves a, d and `index` 1.
    this.all.splice(this.index + 1);
    this.all.push(address);
    this.index++;
  }
  replace(address: string): void {
    // Entries forward of the current one are kept, unlike with `push`, and listeners are not told.
    this.all[this.index] = address;
  }
  exit(): void {
    this.exited++;
  }
  onMove(listener: (steps: number, address: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The user pressed back; at the first entry it still reaches the app, as a device's button does. */
  pressBack(): void {
    if (this.index > 0) this.index--;
    this.emit(-1);
  }
  /** The user pressed forward: nothing happens without an entry forward of the current one. */
  pressForward(): void {
    if (this.index >= this.all.length - 1) return;
    this.index++;
    this.emit(1);
  }
  /**
   * Callers change `index` first, so listeners receive the address of the entry moved to, and
   * `current` already agrees with it.
   */
  private emit(steps: number): void {
    for (const listener of [...this.listeners]) listener(steps, this.all[this.index]);
  }
}

export class FakeRelease implements AppRelease {
  superseded = false;
  /** What every file asked about is. */
  files: FileStatus = 'served';
  reloads = 0;
  checks = 0;
  readonly filesAsked: string[] = [];
  async isSuperseded(): Promise<boolean> {
    this.checks++;
    return this.superseded;
  }
  async fileStatus(address: string): Promise<FileStatus> {
    this.filesAsked.push(address);
    return this.files;
  }
  reload(): void {
    // Only counted: the page stays, and code after the call goes on running.
    this.reloads++;
  }
}

export class FakeFaultSwitches implements FaultSwitches {
  readonly failingRoutes = new Set<string>();
  failsToRender(route: string): boolean {
    // Routes match by exact string; patterns and parameters are not interpreted.
    return this.failingRoutes.has(route);
  }
}

/**
 * A page without a drawn first screen unless a test gives one (`screen`); what happened to it is
 * kept in `steps`, in order.
 */
class FakeDrawnFirstScreen implements DrawnFirstScreen {
  readonly steps: Array<'placed' | 'revealed' | 'adopted' | 'tap dropped'> = [];
  /**
   * Stays true once set; `reveal` and `adopted` do not clear it.
   */
  placed = false;

  constructor(public screen: DocumentFragment | null = null) {}

  take(): DocumentFragment | null {
    // The fragment is handed out once: the field is cleared, so a second call returns null unless
    // a test sets `screen` again.
    const screen = this.screen;
    this.screen = null;
    return screen;
  }

  place(): void {
    this.placed = true;
    this.steps.push('placed');
  }

  reveal(): void {
    this.steps.push('revealed');
  }

  picturesDrawn(): Promise<void> {
    // There are no pictures to wait for, so this resolves at once, and it leaves no entry in
    // `steps`.
    return Promise.resolve();
  }

  adopted(): void {
    this.steps.push('adopted');
  }

  dropHeldTap(): void {
    this.steps.push('tap dropped');
  }
}

/**
 * The screen of a test: a still 1024 x 768 screen at ratio 1 (what the DOM emulation reports),
 * no view transitions and no transition events; the page is the emulated document.
 */
export class FakeDisplay implements Display {
  reducedMotion = false;
  reportsTransitions = false;
  reportsAnimations = false;
  startViewTransition: ((update: () => void) => void) | null = null;
  appleTouch = false;
  title = '';
  language = '';
  private metrics: ViewportMetrics = { width: 1024, height: 768, pixelRatio: 1 };
  /** The device's screen upright, in device pixels; a turn or a resize of the window leaves it. */
  screen: ScreenSize = { width: 768, height: 1024 };
  private readonly listeners = new Set<() => void>();
  private readonly matchingMedia = new Set<string>();
  private readonly mediaListeners = new Set<{ readonly query: string; readonly listener: () => void }>();

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  viewport(): ViewportMetrics {
    return this.metrics;
  }

  deviceScreen(): ScreenSize {
    return this.screen;
  }

  onViewportChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Turns or resizes the screen. */
  resize(width: number, height: number, pixelRatio = this.metrics.pixelRatio): void {
    // Replaced before the listeners run, so one that calls `viewport()` reads the new size.
    // `resize(768, 1024)` on a new display turns it to portrait and keeps ratio 1.
    this.metrics = { width, height, pixelRatio };
    for (const listener of [...this.listeners]) listener();
  }

  matchesMedia(query: string): boolean {
    return this.matchingMedia.has(query);
  }

  onMediaChange(query: string, listener: () => void): () => void {
    // A new object per call, so the same listener can be registered twice or for several queries,
    // and each unsubscribe removes only its own registration.
    const entry = { query, listener };
    this.mediaListeners.add(entry);
    return () => this.mediaListeners.delete(entry);
  }

  /** Makes the window match `query` or not (none matches at first). */
  setMediaMatch(query: string, matches: boolean): void {
    // Listeners hear changes only: setting the same query to true twice notifies them once.
    if (this.matchingMedia.has(query) === matches) return;
    if (matches) this.matchingMedia.add(query);
    else this.matchingMedia.delete(query);
    // Queries are compared as text, not evaluated. A listener must use the very string the test
    // passes, and `resize` does not alter what matches.
    for (const entry of [...this.mediaListeners]) if (entry.query === query) entry.listener();
  }

  rootElement(): HTMLElement {
    const container = document.getElementById('root');
    // A test must put an element with this id into the document before code asks for it.
    if (!container) throw new Error('The page has no #root element.');
    return container;
  }

  documentElement(): HTMLElement {
    return document.documentElement;
  }

  overlayRoot(): HTMLElement {
    return document.body;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setLanguage(tag: string): void {
    this.language = tag;
  }

  removeLaunchScreen(): void {
    // Does nothing when the element is absent, so a repeated call does no harm.
    document.getElementById('launch')?.remove();
  }

  /**
   * Public, so a test can set its `screen` before the app calls `take()` and read `steps`
   * afterwards.
   */
  readonly drawnFirstScreen = new FakeDrawnFirstScreen();

  readonly fonts: string[] = [];

  addFont(family: string): void {
    this.fonts.push(family);
  }

  onKeyDown(listener: (event: KeyboardEvent) => void): () => void {
    // Registered on the global document, which outlives this object: without the returned
    // unsubscribe, the listener would also hear keys pressed in later tests on the same document.
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }
}

export class FakeStatusBar implements StatusBar {
  /** Every content style asked for, in order. */
  readonly contents: StatusBarContent[] = [];
  async setContent(content: StatusBarContent): Promise<void> {
    this.contents.push(content);
  }
}
