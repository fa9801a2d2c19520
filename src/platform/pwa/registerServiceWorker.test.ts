/*
 * Checks when the service worker gets registered, how failures are handed over and when a new
 * version is looked for, all without a browser. fakeHost() takes the place of the window: it
 * queues the callbacks it is given instead of running them, and each test fires them by hand in
 * the order a page would, from load through frame to idle. Results that arrive through promises
 * need settle() or vi.waitFor before they can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, updateIntervalMs } from './registerServiceWorker';
import type { ServiceWorkerHost } from './registerServiceWorker';
import { installFailedMessage } from './workerMessages';
import { settle } from '../../testing/settle';

/**
 * With no options the page is still loading, has service workers and idle callbacks but no
 * requestAnimationFrame, and both registration and updates succeed.
 */
function fakeHost(
  options: {
    readyState?: DocumentReadyState;
    idle?: boolean;
    frames?: boolean;
    supported?: boolean;
    fails?: boolean;
    updateFails?: boolean;
  } = {},
) {
  const frameCallbacks: Array<() => void> = [];
  const loadListeners: Array<() => void> = [];
  const idleCallbacks: Array<{ callback: () => void; timeout: number }> = [];
  const timeouts: Array<() => void> = [];
  const intervals: Array<{ callback: () => void; ms: number }> = [];
  const messageListeners: Array<(event: MessageEvent) => void> = [];
  const visibilityListeners: Array<() => void> = [];
  // The rejected promise is made inside the function, so no rejection exists until update() is
  // really called.
  const update = vi.fn(() => (options.updateFails ? Promise.reject(new TypeError('Failed to update a ServiceWorker')) : Promise.resolve()));
  const register = vi.fn(() => (options.fails ? Promise.reject(new Error('blocked')) : Promise.resolve({ update })));
  const document = {
    readyState: options.readyState ?? 'loading',
    visibilityState: 'visible' as DocumentVisibilityState,
    // The event type is ignored: whatever is registered on the document is called by
    // turnVisible().
    addEventListener: (_type: string, listener: () => void) => visibilityListeners.push(listener),
  };
  const serviceWorker = {
    register,
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => messageListeners.push(listener),
  };
  // Features switched off are left out as properties rather than set to undefined, so a check with
  // "in" finds them absent as well.
  const host: ServiceWorkerHost = {
    navigator: options.supported === false ? {} : ({ serviceWorker } as unknown as Navigator),
    document: document as unknown as ServiceWorkerHost['document'],
    addEventListener: (_type, listener) => loadListeners.push(listener),
    setTimeout: (callback) => timeouts.push(callback),
    setInterval: (callback, ms) => intervals.push({ callback, ms }),
    ...(options.frames ? { requestAnimationFrame: (callback: () => void) => frameCallbacks.push(callback) } : {}),
    ...(options.idle === false
      ? {}
      : { requestIdleCallback: (callback: () => void, o: { timeout: number }) => idleCallbacks.push({ callback, timeout: o.timeout }) }),
  };
  // The event carries data alone; a listener reading another field, such as origin, would get
  // undefined.
  const post = (data: unknown) => messageListeners.forEach((listener) => listener({ data } as MessageEvent));
  const turnVisible = (state: DocumentVisibilityState) => {
    // The state changes before the listeners run, so one that reads visibilityState sees the new
    // value.
    document.visibilityState = state;
    visibilityListeners.forEach((listener) => listener());
  };
  return { host, register, update, loadListeners, idleCallbacks, frameCallbacks, timeouts, intervals, post, turnVisible };
}

const options = { scriptUrl: '/sw.js', scope: '/', enabled: true };

describe('registerServiceWorker', () => {
  it('registers only after the load event and an idle moment', () => {
    const { host, register, loadListeners, idleCallbacks } = fakeHost();
    registerServiceWorker(host, options);
    // The page is still loading, so the call itself may do no more than leave a load listener.
    expect(register).not.toHaveBeenCalled();
    expect(loadListeners).toHaveLength(1);
    loadListeners[0]();
    expect(register).not.toHaveBeenCalled();
    expect(idleCallbacks).toHaveLength(1);
    // A timeout bounds the wait: without one, a page that stays busy could put off an idle
    // callback indefinitely.
    expect(idleCallbacks[0].timeout).toBeGreaterThan(0);
    idleCallbacks[0].callback();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('waits for the frame after the load, where the page draws frames', () => {
    const { host, register, loadListeners, idleCallbacks, frameCallbacks } = fakeHost({ frames: true });
    registerServiceWorker(host, options);
    loadListeners[0]();
    // The idle callback may be requested only from within the frame callback, so none is queued
    // yet.
    expect(idleCallbacks).toHaveLength(0);
    frameCallbacks[0]();
    expect(register).not.toHaveBeenCalled();
    idleCallbacks[0].callback();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('waits only for idle when the page has already loaded', () => {
    const { host, register, loadListeners, idleCallbacks } = fakeHost({ readyState: 'complete' });
    registerServiceWorker(host, options);
    // The load event does not come again on a complete page, so a listener for it would wait
    // forever.
    expect(loadListeners).toHaveLength(0);
    idleCallbacks[0].callback();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('falls back to a task after load where idle callbacks do not exist', () => {
    // Here the host has no requestIdleCallback at all, and the work is expected in the timeouts
    // queue instead.
    const { host, register, loadListeners, timeouts } = fakeHost({ idle: false });
    registerServiceWorker(host, options);
    loadListeners[0]();
    expect(register).not.toHaveBeenCalled();
    timeouts[0]();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled (native shell or development)', { enabled: false }, {}],
    ['unsupported by the browser', {}, { supported: false }],
  ])('does nothing when %s', (_name, optionOverrides, hostOptions) => {
    // With the page already complete, a registration that should not happen would show at once as
    // a queued idle callback.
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
    // The rejection reaches onError only after promise callbacks have run, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'blocked' })));
  });

  it("hands a failed install over with the worker's reason, and nothing else it posts", () => {
    const { host, post } = fakeHost({ readyState: 'complete' });
    const onInstallFailed = vi.fn();
    registerServiceWorker(host, { ...options, onInstallFailed });
    // None of these three may count: a foreign type, the right type without a reason, and data
    // that is not an object.
    post({ type: 'something-else', reason: 'x' });
    post({ type: installFailedMessage });
    post('text');
    expect(onInstallFailed).not.toHaveBeenCalled();
    post({ type: installFailedMessage, reason: 'bad-precaching-response :: [{"url":"/sized/a.webp","status":404}]' });
    expect(onInstallFailed).toHaveBeenCalledExactlyOnceWith('bad-precaching-response :: [{"url":"/sized/a.webp","status":404}]');
  });

  it('looks for a new version when the app comes back to the foreground and every hour', async () => {
    const { host, idleCallbacks, update, intervals, turnVisible } = fakeHost({ readyState: 'complete' });
    registerServiceWorker(host, options);
    idleCallbacks[0].callback();
    // Lets the promise from register() deliver the registration, whose update() the later steps
    // count.
    await settle();
    // Registering is not itself a look for a new version; the count starts with the first return
    // to the foreground.
    expect(update).not.toHaveBeenCalled();
    turnVisible('hidden');
    expect(update).not.toHaveBeenCalled();
    turnVisible('visible');
    expect(update).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that only one interval was set.
    expect(intervals.map((i) => i.ms)).toEqual([updateIntervalMs]);
    intervals[0].callback();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('takes a failed look for a new version (offline) quietly', async () => {
    const { host, idleCallbacks, update, intervals } = fakeHost({ readyState: 'complete', updateFails: true });
    const onError = vi.fn();
    registerServiceWorker(host, { ...options, onError });
    idleCallbacks[0].callback();
    await settle();
    intervals[0].callback();
    // Gives the rejected update time to surface; without this wait the onError check would pass
    // before a handler could have run.
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('looks for nothing when the browser registers no worker', async () => {
    const { host, idleCallbacks, register, intervals } = fakeHost({ readyState: 'complete' });
    // For this one call register() resolves to undefined, so there is no registration to call
    // update() on and no interval may be set.
    register.mockResolvedValueOnce(undefined as never);
    registerServiceWorker(host, options);
    idleCallbacks[0].callback();
    await settle();
    expect(intervals).toEqual([]);
  });
});
