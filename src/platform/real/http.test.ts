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

const native = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: native }));

const base64 = (bytes: number[]): string => btoa(String.fromCharCode(...bytes));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('the device HTTP port', () => {
  // What the native plugin hands over, and the body the backend client must then decode once.
  const cases: Array<{ name: string; target: 'android' | 'ios'; status?: number; headers: Record<string, string>; data: unknown; body: string }> = [
    {
      name: 'a JSON object the plugin decoded goes on as its JSON text',
      target: 'ios',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      data: { isEnabled: false, interstitialDelay: 60000 },
      body: '{"isEnabled":false,"interstitialDelay":60000}',
    },
    {
      name: 'a JSON string holding an object stays a string, not an object',
      target: 'ios',
      headers: { 'content-type': 'application/json' },
      data: '{"isEnabled":false}',
      body: '"{\\"isEnabled\\":false}"',
    },
    {
      name: 'Android reads the content type as sent',
      target: 'android',
      headers: { 'Content-Type': 'application/json' },
      data: ['not', 'an', 'object'],
      body: '["not","an","object"]',
    },
    {
      name: 'other bytes are decoded by the named charset',
      target: 'android',
      headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
      data: base64([0x63, 0x61, 0x66, 0xe9]),
      body: 'café',
    },
    {
      name: 'a quoted charset counts too',
      target: 'ios',
      headers: { 'content-type': 'text/html; charset="UTF-16LE"' },
      data: base64([0xac, 0x20]),
      body: '€',
    },
    {
      name: 'without a charset the bytes are UTF-8',
      target: 'ios',
      headers: { 'content-type': 'text/plain' },
      data: base64(utf8('{"isEnabled":true} é')),
      body: '{"isEnabled":true} é',
    },
    {
      name: 'an unknown charset falls back to UTF-8',
      target: 'android',
      headers: {},
      data: base64(utf8('ü')),
      body: 'ü',
    },
    {
      name: "Android's error answers arrive as text",
      target: 'android',
      status: 503,
      headers: { 'Content-Type': 'text/html' },
      data: 'Service Unavailable',
      body: 'Service Unavailable',
    },
    {
      name: "iOS's error answers arrive as bytes like any other",
      target: 'ios',
      status: 503,
      headers: { 'content-type': 'text/html' },
      data: base64(utf8('Service Unavailable')),
      body: 'Service Unavailable',
    },
  ];

  it.each(cases)('$name', async ({ target, status = 200, headers, data, body }) => {
    native.get.mockResolvedValueOnce({ status, headers, data, url: 'https://builder.example.com/v3/ping/' });
    const client = createHttp(target).client();
    expect(await client.get('https://builder.example.com/v3/ping/?_v=3')).toEqual({ status, body });
    expect(native.get).toHaveBeenLastCalledWith({ url: 'https://builder.example.com/v3/ping/?_v=3', responseType: 'arraybuffer' });
  });

  it('turns a request that got no answer into a SocketFailure', async () => {
    native.get.mockRejectedValueOnce(new Error('The Internet connection appears to be offline.'));
    await expect(createHttp('ios').client().get('https://builder.example.com/')).rejects.toEqual(
      new SocketFailure('The Internet connection appears to be offline.'),
    );
  });
});
