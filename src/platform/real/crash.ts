import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { Integration } from '@sentry/core';
import type { CrashClient, CrashClientOptions, CrashEvent, CrashScope, TargetPlatform } from '../ports';
import { whenLoadedAndIdle } from '../whenLoadedAndIdle';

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

/**
 * Resolves once the page has loaded and the browser is idle: on the web the SDK's code waits for
 * the first screen's code and pictures instead of competing with them for the link and the CPU.
 */
function afterStart(): Promise<void> {
  return new Promise((resolve) => whenLoadedAndIdle(window, 2000, resolve));
}

/**
 * Loads and starts the SDK. It is a separate chunk, so the first screen does not wait for it:
 * the browser SDK on the web (once the start is over: reports and breadcrumbs of the meantime
 * wait for it), the Capacitor SDK (native crash handling, at once) over the React SDK on devices.
 */
async function startSdk(target: TargetPlatform, options: CrashClientOptions, setup: CrashSetup): Promise<SentryApi> {
  if (target === 'web') {
    await afterStart();
    const sentry = await import('./sentry/webSdk');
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
  let markStarted!: (api: SentryApi) => void;
  let markFailed!: (error: unknown) => void;
  const started = new Promise<SentryApi>((resolve, reject) => {
    markStarted = resolve;
    markFailed = reject;
  });
  // A failed start is reported by init; reports waiting on it fail on their own.
  started.catch(() => {});
  // Navigations before the SDK is up are kept and recorded once it is.
  const early: Array<{ from: string | null; to: string | null }> = [];

  const scopeOf = (sdk: SentryApi): CrashScope => ({
    setUser: (user) => sdk.setUser({ id: user.id }),
    setTag: (key, value) => sdk.setTag(key, value),
  });

  return {
    async init(options, appRunner) {
      const loading = startSdk(target, options, setup);
      appRunner();
      try {
        api = await loading;
      } catch (error) {
        markFailed(error);
        throw error;
      }
      for (const { from, to } of early.splice(0)) api.addBreadcrumb({ category: 'navigation', data: { from, to } });
      // Reports held while the SDK loaded go out after the caller has set the scope on the start
      // (its continuation runs before this task).
      const sdk = api;
      setTimeout(() => markStarted(sdk), 0);
    },
    configureScope(configure) {
      if (api) configure(scopeOf(api));
      else void started.then((sdk) => configure(scopeOf(sdk)));
    },
    async captureException(error) {
      const sdk = api ?? (await started);
      sdk.captureException(error);
    },
    recordNavigation(from, to) {
      if (api) api.addBreadcrumb({ category: 'navigation', data: { from, to } });
      else if (early.length < maxEarlyBreadcrumbs) early.push({ from, to });
    },
  };
}
