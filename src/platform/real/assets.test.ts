/*
 * Checks how the asset loader turns the outcome of a fetch into bytes or a failure. Each test
 * replaces the global `fetch` with a stub before calling `load`, and the stub is removed after the
 * test so that it cannot reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../failures';
import { assetBundle } from './assets';

afterEach(() => vi.unstubAllGlobals());

describe('asset bundle', () => {
  it.each([
    ['a network failure becomes a socket failure', () => Promise.reject(new TypeError('Failed to fetch')), SocketFailure],
    ['a missing asset is a plain failure', () => Promise.resolve(new Response('', { status: 404 })), Error],
  ])('%s', async (_case, answer, kind) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const loading = assetBundle.load('downloaded_assets/file_1.jpg');
    await expect(loading).rejects.toBeInstanceOf(kind);
    // A SocketFailure that extends Error would pass the check above too, so the plain failure must
    // also be shown not to be one.
    if (kind === Error) await expect(loading).rejects.not.toBeInstanceOf(SocketFailure);
  });

  it('answers the bytes of the asset', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3])))),
    );
    await expect(assetBundle.load('downloaded_assets/file_1.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });
});
