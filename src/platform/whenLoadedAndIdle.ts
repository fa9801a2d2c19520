/** What waiting for the page's load and an idle moment asks of the page (the window, or a fake). */
export interface IdleHost {
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestAnimationFrame?: (callback: () => void) => number;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * Runs `run` once the page has loaded, the frame after the load has been drawn (the one that
 * shows what the load brought) and the browser is idle, or `timeoutMs` after that frame at the
 * latest; without idle callbacks, right after it.
 */
export function whenLoadedAndIdle(host: IdleHost, timeoutMs: number, run: () => void): void {
  const idle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(run, { timeout: timeoutMs });
    else host.setTimeout(run, 0);
  };
  // An idle period asked for from a frame callback starts after that frame is drawn.
  const afterFrame = () => (host.requestAnimationFrame ? void host.requestAnimationFrame(idle) : idle());
  if (host.document.readyState === 'complete') afterFrame();
  else host.addEventListener('load', afterFrame, { once: true });
}
