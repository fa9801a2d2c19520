/*
 * Checks when a service worker gets registered, using a hand-driven host instead of a browser. The
 * fake host stores load listeners, idle callbacks and timeouts without running them, so a test
 * fires each stage itself and looks at `register` in between. That makes the order load, then
 * idle, then registration visible step by step.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './registerServiceWorker';
import type { ServiceWorkerHost } from './registerServiceWorker';

/**
 * With no options the host is a page still loading, with worker and idle support and a
 * registration that succeeds; each test overrides only what it is about.
 */
function fakeHost(options: { readyState?: DocumentReadyState; idle?: boolean; supported?: boolean; fails?: boolean } = {}) {
  const loadListeners: Array<() => void> = [];
  const idleCallbacks: Array<{ callback: () => void; timeout: number }> = [];
  const timeouts: Array<() => void> = [];
  const register = vi.fn(() => (options.fails ? Promise.reject(new Error('blocked')) : Promise.resolve({})));
  const host: ServiceWorkerHost = {
    navigator: options.supported === false ? {} : ({ serviceWorker: { register } } as unknown as Navigator),
    document: { readyState: options.readyState ?? 'loading' },
    // The `once` option is ignored here, so a test must fire the listener a single time itself.
    addEventListener: (_type, listener) => loadListeners.push(listener),
    setTimeout: (callback) => timeouts.push(callback),
    ...(options.idle === false ? {} : { requestIdleCallback: (callback: () => void, o: { timeout: number }) => idleCallbacks.push({ callback, timeout: o.timeout }) }),
  };
  return { host, register, loadListeners, idleCallbacks, timeouts };
}

const options = { scriptUrl: '/sw.js', scope: '/', enabled: true };

describe('registerServiceWorker', () => {
  it('registers only after the load event and an idle moment', () => {
    const { host, register, loadListeners, idleCallbacks } = fakeHost();
    registerServiceWorker(host, options);
    expect(register).not.toHaveBeenCalled();
    expect(loadListeners).toHaveLength(1);
    loadListeners[0]();
    expect(register).not.toHaveBeenCalled();
    expect(idleCallbacks).toHaveLength(1);
    // A positive timeout bounds the wait, so a page that is never idle still gets its worker.
    expect(idleCallbacks[0].timeout).toBeGreaterThan(0);
    idleCallbacks[0].callback();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('waits only for idle when the page has already loaded', () => {
    const { host, register, loadListeners, idleCallbacks } = fakeHost({ readyState: 'complete' });
    registerServiceWorker(host, options);
    expect(loadListeners).toHaveLength(0);
    idleCallbacks[0].callback();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('falls back to a task after load where idle callbacks do not exist', () => {
    const { host, register, loadListeners, timeouts } = fakeHost({ idle: false });
    registerServiceWorker(host, options);
    loadListeners[0]();
    // Even the fallback is deferred: the load listener only queues a task, and registration
    // happens when that task runs.
    expect(register).not.toHaveBeenCalled();
    timeouts[0]();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled (native shell or development)', { enabled: false }, {}],
    ['unsupported by the browser', {}, { supported: false }],
  ])('does nothing when %s', (_name, optionOverrides, hostOptions) => {
    // The page counts as loaded, so without the early return an idle callback would be queued at
    // once and the check below would catch it.
    const { host, register, loadListeners, idleCallbacks } = fakeHost({ readyState: 'complete', ...hostOptions });
    registerServiceWorker(host, { ...options, ...optionOverrides });
    expect(loadListeners).toHaveLength(0);
    expect(idleCallbacks).toHaveLength(0);
    expect(register).not.toHaveBeenCalled();
  });

  it('reports a failed registration instead of throwing', async () => {
    const { host, idleCallbacks } = fakeHost({ readyState: 'complete', fails: true });
    const onError = vi.fn();
    registerServiceWorker(host, { ...options, onError });
    idleCallbacks[0].callback();
    // The rejection reaches `onError` through a promise handler, after the idle callback has
    // returned, so the assertion has to wait for it.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'blocked' })));
  });
});
