// The offline cache is a web concern only: the native shells carry every asset in the package.
// Registration waits until the page has loaded and the main thread is idle, so the worker's
// script and its precache downloads never compete with the first screen.
//
// While the app runs it looks for a new version when it comes back to the foreground and every
// hour: one found installs beside the running one and takes over at the next start, so the open
// session never loses the code it runs and the start after an update already has it.
import { isInstallFailed } from './workerMessages';
import { whenLoadedAndIdle } from '../whenLoadedAndIdle';
import type { IdleHost } from '../whenLoadedAndIdle';

export interface ServiceWorkerHost extends IdleHost {
  readonly navigator: Pick<Navigator, 'serviceWorker'> | { serviceWorker?: undefined };
  readonly document: Pick<Document, 'readyState'> & Partial<Pick<Document, 'visibilityState' | 'addEventListener'>>;
  setInterval?: (callback: () => void, ms: number) => unknown;
}

export interface RegistrationOptions {
  /** Where the built worker is served, e.g. "/sw.js". */
  readonly scriptUrl: string;
  /** The part of the site it controls, e.g. "/". */
  readonly scope: string;
  /** False in the native shells and the development server. */
  readonly enabled: boolean;
  readonly onError?: (error: unknown) => void;
  /** The worker could not store the offline copy; `reason` is its account of why. */
  readonly onInstallFailed?: (reason: string) => void;
}

/** Longest wait for an idle moment after load before registering anyway. */
const idleTimeoutMs = 5000;
/** How often an app left open looks for a new version. */
export const updateIntervalMs = 60 * 60 * 1000;

export function registerServiceWorker(host: ServiceWorkerHost, options: RegistrationOptions): void {
  const container = host.navigator.serviceWorker;
  if (!options.enabled || !container) return;
  container.addEventListener('message', (event: MessageEvent) => {
    if (isInstallFailed(event.data)) options.onInstallFailed?.(event.data.reason);
  });
  const lookForUpdates = (registration: ServiceWorkerRegistration | undefined) => {
    // Where workers are switched off the registration may be missing.
    if (!registration) return;
    // Offline, the check fails; the next one tries again.
    const check = () => void registration.update().catch(() => {});
    host.document.addEventListener?.('visibilitychange', () => {
      if (host.document.visibilityState === 'visible') check();
    });
    host.setInterval?.(check, updateIntervalMs);
  };
  const register = () => {
    container.register(options.scriptUrl, { scope: options.scope }).then(lookForUpdates, (error: unknown) => options.onError?.(error));
  };
  whenLoadedAndIdle(host, idleTimeoutMs, register);
}
