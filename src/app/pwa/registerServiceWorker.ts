// The offline cache is a web concern only: the native shells carry every asset in the package.
// Registration waits until the page has loaded and the main thread is idle, so the worker's
// script and its precache downloads never compete with the first screen.

export interface ServiceWorkerHost {
  readonly navigator: Pick<Navigator, 'serviceWorker'> | { serviceWorker?: undefined };
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface RegistrationOptions {
  /** Where the built worker is served, e.g. "/sw.js". */
  readonly scriptUrl: string;
  /** The part of the site it controls, e.g. "/". */
  readonly scope: string;
  /** False in the native shells and the development server. */
  readonly enabled: boolean;
  readonly onError?: (error: unknown) => void;
}

/** Longest wait for an idle moment after load before registering anyway. */
export const idleTimeoutMs = 5000;

export function registerServiceWorker(host: ServiceWorkerHost, options: RegistrationOptions): void {
  const container = host.navigator.serviceWorker;
  if (!options.enabled || !container) return;
  const register = () => {
    container.register(options.scriptUrl, { scope: options.scope }).catch((error: unknown) => options.onError?.(error));
  };
  const whenIdle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(register, { timeout: idleTimeoutMs });
    else host.setTimeout(register, 0);
  };
  if (host.document.readyState === 'complete') whenIdle();
  else host.addEventListener('load', whenIdle, { once: true });
}
