/** What waiting for the page's load and an idle moment asks of the page (the window, or a fake). */
export interface IdleHost {
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * Runs `run` once the page has loaded and the browser is idle, or `timeoutMs` after the load at
 * the latest; without idle callbacks, right after the load.
 */
export function whenLoadedAndIdle(host: IdleHost, timeoutMs: number, run: () => void): void {
  const idle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(run, { timeout: timeoutMs });
    else host.setTimeout(run, 0);
  };
  if (host.document.readyState === 'complete') idle();
  else host.addEventListener('load', idle, { once: true });
}
