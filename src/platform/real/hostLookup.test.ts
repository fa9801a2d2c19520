/*
 * Tests both ways a host lookup is made: on the web by a stubbed fetch to the page's own origin,
 * on devices by a mocked native HTTP plugin that asks the host itself. Any answer counts as
 * success whatever its status, while an error or five seconds of silence must surface as a
 * SocketFailure. Fake timers stand in for the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHostLookup } from './hostLookup';
import { SocketFailure } from '../failures';
import { contentSecurityPolicy } from '../../../tools/vite/contentSecurityPolicy';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: native }));

const page = { origin: 'https://quillmark.example.org' };

/** Whether a policy's connect-src lets a page at `origin` fetch `url`. */
function connectAllowed(policy: string, origin: string, url: string): boolean {
  const sources = /(?:^|;\s*)connect-src ([^;]*)/.exec(policy)![1].split(' ');
  const target = new URL(url).origin;
  // Covers 'self' and sources written as a bare origin, which are compared whole; wildcards,
  // schemes alone and paths would not match.
  return sources.some((source) => (source === "'self'" ? target === origin : source === target));
}

describe('host lookup on the web', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("asks the app's own server, by a request its policy allows and no cache can answer", async () => {
    // The 404 is deliberate: a reply with an error status still proves that the network answers.
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    const addresses = await createHostLookup('web', page).lookup('one.one.one.one');
    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://quillmark.example.org/');
    // A HEAD request: the service worker's routes and the Cache API answer GETs only.
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
    const policy = contentSecurityPolicy(
      { backendBaseUrl: 'https://builder.example.com/', crashDsn: 'https://k@o1.ingest.example.com/1' },
      '',
    );
    expect(connectAllowed(policy, page.origin, url)).toBe(true);
    // The fixed public name the gallery looks up is not one the policy lets the page reach.
    expect(connectAllowed(policy, page.origin, 'https://one.one.one.one/')).toBe(false);
  });

  it('fails with a socket failure on a network error', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(createHostLookup('web', page).lookup('one.one.one.one')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('fails with a socket failure when no answer comes in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const lookup = createHostLookup('web', page).lookup('one.one.one.one');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(lookup).rejects.toThrow(/no answer within 5000 ms/);
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
    await expect(lookup).rejects.toBeInstanceOf(SocketFailure);
  });
});

describe('host lookup on devices', () => {
  afterEach(() => {
    native.request.mockReset();
    vi.useRealTimers();
  });

  it('asks the host itself through the native HTTP stack, outside the web view’s policy', async () => {
    // A redirect is an answer too, so 301 resolves with one entry.
    native.request.mockResolvedValue({ status: 301, data: '', headers: {}, url: '' });
    await expect(createHostLookup('android').lookup('one.one.one.one')).resolves.toHaveLength(1);
    expect(native.request).toHaveBeenCalledWith(expect.objectContaining({ method: 'HEAD', url: 'https://one.one.one.one/' }));
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Unable to resolve host'))],
    ['no answer', () => new Promise<never>(() => {})],
  ])('fails with a socket failure on %s', async (_name, answer) => {
    // The native request is given no abort signal, so in the silent case only the race against the
    // time limit ends the lookup. The failed request rejects at once and does not need the clock.
    vi.useFakeTimers();
    native.request.mockImplementation(answer);
    const outcome = expect(createHostLookup('ios').lookup('one.one.one.one')).rejects.toBeInstanceOf(SocketFailure);
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});
