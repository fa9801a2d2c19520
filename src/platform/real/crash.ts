import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { Integration } from '@sentry/core';
import type { CrashClient, CrashClientOptions, CrashEvent, CrashScope, TargetPlatform } from '../ports';
import { ChunkLoader } from '../ChunkLoader';
import { realTimers } from './time';
import { whenLoadedAndIdle } from '../whenLoadedAndIdle';
import type { IdleHost } from '../whenLoadedAndIdle';

/** The part of the Sentry SDK the app uses, the same on the web and on devices. */
interface SentryApi {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): string;
  addBreadcrumb(breadcrumb: { category: string; data: Record<string, unknown> }): void;
  breadcrumbsIntegration(options: { history: boolean }): Integration;
  browserSessionIntegration(options: { lifecycle: 'page' }): Integration;
}

export interface CrashSetup {
  /** Where envelopes go instead of the default transport (tests). */
  transport?: BrowserOptions['transport'];
  /** The page whose load the web SDK waits for (the window by default; tests give their own). */
  page?: IdleHost;
  /** Loads the web SDK's chunk (tests make it fail). */
  importWebSdk?: () => Promise<WebSdk>;
}

/**
 * Uncaught errors reach Sentry by one path only: the app's error boundary, which calls
 * captureException. Sentry's own hooks on window errors, rejections and wrapped browser callbacks
 * would report the same error a second time, so they are left out. Navigation breadcrumbs come
 * from the navigator's observer; the history-based ones would repeat them. The browser's session
 * tracking by default starts a session at every change of address, which in this app is every
 * change of screen: it keeps one session per page load instead. (On devices the native SDK keeps
 * the sessions, one per start and per return to the foreground, and the browser's is not there.)
 */
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'BrowserSession']);

/** A text hint travels in Sentry's hint as its `data`. */
function hintOf(hint: EventHint): unknown {
  return typeof hint.data === 'string' ? hint.data : hint;
}

function browserOptions(options: CrashClientOptions, api: SentryApi, setup: CrashSetup): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event: ErrorEvent, hint: EventHint) =>
      options.beforeSend(event as unknown as CrashEvent, hintOf(hint)) as unknown as ErrorEvent,
    integrations: (defaults: Integration[]) => [
      ...defaults.filter((integration) => !replacedIntegrations.has(integration.name)),
      api.breadcrumbsIntegration({ history: false }),
      ...(defaults.some((integration) => integration.name === 'BrowserSession')
        ? [api.browserSessionIntegration({ lifecycle: 'page' })]
        : []),
    ],
    ...(setup.transport ? { transport: setup.transport } : {}),
  };
}

type WebSdk = SentryApi & { init(options: BrowserOptions): unknown };

// The web SDK's chunk, in the chunk loader's time: after a failure the next load is from a fresh
// address, which engines that keep a failed import as failed load anew.
const webSdk = new ChunkLoader(() => import('./sentry/webSdk'));

function importWebSdk(): Promise<WebSdk> {
  webSdk.retry();
  return webSdk.load(realTimers);
}

/** The longest the web SDK waits for the page's load: one picture that never comes must not hold back every report. */
export const sdkStartLimitMs = 10_000;

/**
 * Resolves once the page has loaded and the browser is idle, or `sdkStartLimitMs` after the start
 * at the latest: on the web the SDK's code waits for the first screen's code and pictures instead
 * of competing with them for the link and the CPU.
 */
function afterStart(page: IdleHost): Promise<void> {
  return new Promise((resolve) => {
    whenLoadedAndIdle(page, 2000, resolve);
    page.setTimeout(resolve, sdkStartLimitMs);
  });
}

/**
 * Loads and starts the SDK. It is a separate chunk, so the first screen does not wait for it:
 * the browser SDK on the web (once the start is over: reports and breadcrumbs of the meantime
 * wait for it), the Capacitor SDK (native crash handling, at once) over the React SDK on devices.
 * `first`: the load at the start; a later one (after a failure) need not wait for the page.
 */
async function startSdk(target: TargetPlatform, options: CrashClientOptions, setup: CrashSetup, first: boolean): Promise<SentryApi> {
  if (target === 'web') {
    if (first) await afterStart(setup.page ?? window);
    const sentry = await (setup.importWebSdk ?? importWebSdk)();
    sentry.init(browserOptions(options, sentry, setup));
    return sentry;
  }
  const sentry = await import('./sentry/deviceSdk');
  // The native SDK starts first; the React SDK's start follows it, and then the client runs.
  await new Promise<void>((started) => {
    sentry.initCapacitor(browserOptions(options, sentry, setup), (siblingOptions) => {
      sentry.init(siblingOptions);
      started();
    });
  });
  return sentry;
}

const maxEarlyBreadcrumbs = 50;

export function createCrash(target: TargetPlatform, setup: CrashSetup = {}): CrashClient {
  let api: SentryApi | null = null;
  let markInitialised!: (options: CrashClientOptions) => void;
  const initialised = new Promise<CrashClientOptions>((resolve) => (markInitialised = resolve));
  // The load under way; none before the start, nor after a failed load: the next report loads anew.
  let loading: Promise<SentryApi> | null = null;
  let attempts = 0;
  // Navigations and scope settings before the SDK is up are kept and applied once it is.
  const early: Array<{ from: string | null; to: string | null }> = [];
  const scopeSettings: Array<(scope: CrashScope) => void> = [];

  const scopeOf = (sdk: SentryApi): CrashScope => ({
    setUser: (user) => sdk.setUser({ id: user.id }),
    setTag: (key, value) => sdk.setTag(key, value),
  });

  const load = (options: CrashClientOptions): Promise<SentryApi> => {
    loading ??= startSdk(target, options, setup, attempts++ === 0).then(
      (sdk) => {
        for (const { from, to } of early.splice(0)) sdk.addBreadcrumb({ category: 'navigation', data: { from, to } });
        for (const configure of scopeSettings.splice(0)) configure(scopeOf(sdk));
        api = sdk;
        return sdk;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    async init(options, appRunner) {
      markInitialised(options);
      const loaded = load(options);
      appRunner();
      await loaded;
    },
    configureScope(configure) {
      if (api) configure(scopeOf(api));
      else scopeSettings.push(configure);
    },
    async captureException(error) {
      if (!api) {
        // A report waits for the start, and after a failed load tries it again.
        await load(await initialised);
        // Reports held while the SDK loaded go out after the start has set the scope (its
        // continuation runs before this task).
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      api!.captureException(error);
    },
    recordNavigation(from, to) {
      if (api) api.addBreadcrumb({ category: 'navigation', data: { from, to } });
      else if (early.length < maxEarlyBreadcrumbs) early.push({ from, to });
    },
  };
}
