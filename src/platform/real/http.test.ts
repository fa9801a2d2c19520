import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../failures';
import { createHttp } from './http';

afterEach(() => vi.unstubAllGlobals());

describe('the web HTTP port', () => {
  it('answers the status and the body as text', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"isEnabled":false}', { status: 503 })));
    const client = createHttp('web').client();
    expect(await client.get('https://builder.example.com/v3/ping/?_v=3')).toEqual({ status: 503, body: '{"isEnabled":false}' });
    expect(fetch).toHaveBeenCalledWith('https://builder.example.com/v3/ping/?_v=3');
  });

  it('turns a request that got no answer into a SocketFailure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(createHttp('web').client().get('https://builder.example.com/')).rejects.toEqual(new SocketFailure('Failed to fetch'));
  });

  it('refuses requests on a closed client', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('')));
    const client = createHttp('web').client();
    client.close();
    await expect(client.get('https://builder.example.com/')).rejects.toThrow('closed');
    expect(fetch).not.toHaveBeenCalled();
  });
});
