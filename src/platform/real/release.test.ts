import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebRelease, releaseCheckTimeLimitMs } from './release';

const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((s) => `<script type="module" crossorigin src="${s}"></script>`).join('')}` +
  '</head><body></body></html>';

// The running build is `a1`. Without these tags `isSuperseded` would return false before fetching
// anything.
beforeEach(() => {
  document.head.innerHTML =
    '<script type="module" crossorigin src="/assets/register-a1.js"></script>' +
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>';
});
// Restores the real clock even when the test with fake timers fails, so later tests do not hang on
// it.
afterEach(() => {
  document.head.innerHTML = '';
  vi.useRealTimers();
});

describe('the web release check', () => {
  // One renamed entry is enough: `index-a1.js` is absent from the served list although
  // `register-a1.js` is still there. A page without entry scripts proves nothing about the
  // version, so it counts as the same build.
  it.each([
    ['the same build', page('/assets/register-a1.js', '/assets/index-a1.js'), false],
    ['a build that changed one entry', page('/assets/register-a1.js', '/assets/index-b2.js'), true],
    ['a newer build', page('/assets/register-b2.js', '/assets/index-b2.js'), true],
    ['a page with no entry scripts', '<html><body>Maintenance</body></html>', false],
  ])('asked with %s on the server answers %s', async (_name, html, superseded) => {
    const fetchPage = vi.fn(async () => new Response(html, { status: 200 }));
    await expect(createWebRelease('http://localhost/', { fetch: fetchPage }).isSuperseded()).resolves.toBe(superseded);
    // Marked for the network: the service worker's copy would answer with the running version.
    expect(fetchPage).toHaveBeenCalledWith('http://localhost/?network-only=1', expect.objectContaining({ cache: 'no-store' }));
  });

  it.each([
    ['an error status', async () => new Response(page('/assets/index-b2.js'), { status: 503 })],
    ['no answer (offline)', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers "not superseded" on %s: trying again is the right offer', async (_name, answer) => {
    await expect(createWebRelease('http://localhost/', { fetch: vi.fn(answer) }).isSuperseded()).resolves.toBe(false);
  });

  it('gives up on a server that does not answer', async () => {
    vi.useFakeTimers();
    // Settles only by rejecting on abort, as a stalled request does; the answers below therefore
    // depend on the time limit firing.
    const fetchPage = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const release = createWebRelease('http://localhost/', { fetch: fetchPage });
    const answer = release.isSuperseded();
    // Both requests start before the clock moves, so a single advance of 5000 ms runs out the time
    // limit of each.
    const file = release.fileStatus('http://localhost/assets/Gallery-b2.js');
    await vi.advanceTimersByTimeAsync(releaseCheckTimeLimitMs);
    await expect(answer).resolves.toBe(false);
    await expect(file).resolves.toBe('unreachable');
  });

  // A file counts as served only with a successful status and a script content type together: HTML
  // with status 200 and a 404 labelled as JavaScript are both `missing`. `unreachable` is kept for
  // requests that reject.
  it.each([
    ['the script', async () => new Response('export {}', { headers: { 'content-type': 'text/javascript; charset=utf-8' } }), 'served'],
    ['a page in its place', async () => new Response(page(), { headers: { 'content-type': 'text/html' } }), 'missing'],
    ['an error status', async () => new Response('Not found', { status: 404, headers: { 'content-type': 'text/javascript' } }), 'missing'],
    ['no answer (offline)', async () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ])('tells a file that gets %s as %s', async (_name, answer, status) => {
    const fetchFile = vi.fn(answer);
    await expect(createWebRelease('http://localhost/', { fetch: fetchFile }).fileStatus('http://localhost/assets/a.js')).resolves.toBe(
      status,
    );
    expect(fetchFile).toHaveBeenCalledWith('http://localhost/assets/a.js', expect.objectContaining({ cache: 'no-store' }));
  });

  it('leaves the offline copy only once the server has been seen with a newer version, then reloads', async () => {
    const unregister = vi.fn(async () => true);
    const workers = { getRegistrations: vi.fn(async () => [{ unregister }]) };
    const reloadPage = vi.fn();
    let served = page('/assets/register-a1.js', '/assets/index-a1.js');
    // Builds a new `Response` per call, since a body can be read only once, and reads `served` at
    // that moment, so reassigning it acts as a deployment.
    const release = createWebRelease('http://localhost/', { fetch: async () => new Response(served), workers, reloadPage });

    await release.isSuperseded();
    release.reload();
    // With no newer version seen, `reload` calls the page reload synchronously, so no waiting is
    // needed here.
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(workers.getRegistrations).not.toHaveBeenCalled();

    served = page('/assets/register-b2.js', '/assets/index-b2.js');
    await expect(release.isSuperseded()).resolves.toBe(true);
    release.reload();
    // This time the reload follows a promise chain that first unregisters the workers.
    await vi.waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(2));
    expect(unregister).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, which makes the order comparable: unregistering must
    // come before the second reload, or the old worker would answer it.
    expect(unregister.mock.invocationCallOrder[0]).toBeLessThan(reloadPage.mock.invocationCallOrder[1]);
  });
});
