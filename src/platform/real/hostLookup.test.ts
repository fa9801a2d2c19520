import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHostLookup } from './hostLookup';
import { SocketFailure } from '../failures';

describe('host lookup', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('answers one entry when the host answers over https', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const addresses = await createHostLookup('web').lookup('one.one.one.one');
    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    expect(fetch).toHaveBeenCalledWith('https://one.one.one.one/', expect.objectContaining({ mode: 'no-cors' }));
  });

  it('fails with a socket failure on a network error', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(createHostLookup('web').lookup('one.one.one.one')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('fails with a socket failure when no answer comes in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const lookup = createHostLookup('web').lookup('one.one.one.one');
    const outcome = expect(lookup).rejects.toThrow(/no answer within 5000 ms/);
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
    await expect(lookup).rejects.toBeInstanceOf(SocketFailure);
  });
});
