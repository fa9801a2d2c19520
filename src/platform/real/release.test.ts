import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebRelease, releaseCheckTimeLimitMs } from './release';

const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((s) => `<script type="module" crossorigin src="${s}"></script>`).join('')}` +
  '</head><body></body></html>';

beforeEach(() => {
  document.head.innerHTML =
    '<script type="module" crossorigin src="/assets/register-a1.js"></script>' +
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>';
});
afterEach(() => {
  document.head.innerHTML = '';
  vi.useRealTimers();
});

describe('the web release check', () => {
  it.each([
    ['the same build', page('/assets/register-a1.js', '/assets/index-a1.js'), false],
    ['a build that changed one entry', page('/assets/register-a1.js', '/assets/index-b2.js'), true],
    ['a newer build', page('/assets/register-b2.js', '/assets/index-b2.js'), true],
    ['a page with no entry scripts', '<html><body>Maintenance</body></html>', false],
  ])('asked with %s on the server answers %s', async (_name, html, superseded) => {
    const fetchPage = vi.fn(async () => new Response(html, { status: 200 }));
    await expect(createWebRelease('http://localhost/', fetchPage).isSuperseded()).resolves.toBe(superseded);
    expect(fetchPage).toHaveBeenCalledWith('http://localhost/', expect.objectContaining({ cache: 'no-store' }));
  });

  it.each([
    ['an error status', async () => new Response(page('/assets/index-b2.js'), { status: 503 })],
    ['no answer (offline)', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers "not superseded" on %s: trying again is the right offer', async (_name, answer) => {
    await expect(createWebRelease('http://localhost/', vi.fn(answer)).isSuperseded()).resolves.toBe(false);
  });

  it('gives up on a server that does not answer', async () => {
    vi.useFakeTimers();
    const fetchPage = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const answer = createWebRelease('http://localhost/', fetchPage).isSuperseded();
    await vi.advanceTimersByTimeAsync(releaseCheckTimeLimitMs);
    await expect(answer).resolves.toBe(false);
  });
});
