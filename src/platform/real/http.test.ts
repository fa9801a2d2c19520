/*
 * Tests the HTTP port over its two stacks, a stubbed fetch for the web and a mocked native plugin
 * for devices, and the time limit that createHttpWith puts around any stack. Answers must come
 * back as a status and a text body, whatever form the stack delivers them in. Requests without a
 * complete answer must reject with a SocketFailure or a TimeoutFailure. The timing tests run on
 * fake timers, which are put back after each test together with the stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure, TimeoutFailure, isNetworkFailure } from '../failures';
import { createHttp, createHttpWith, requestTimeLimitMs } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch that accepts the request and never answers until aborted, as a stalled server does. */
function stallingFetch() {
  // One signal for each request, in the order of the calls, so a test can see whether its request
  // was aborted.
  const signals: AbortSignal[] = [];
  const stub = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        signals.push(signal);
        // Rejects with the signal's own reason, as the real fetch does when it is aborted.
        signal.addEventListener('abort', () => reject(signal.reason));
      }),
  );
  return { stub, signals };
}

describe('the web HTTP port', () => {
  it('answers the status and the body as text', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"isEnabled":false}', { status: 503 })),
    );
    const client = createHttp('web').client();
    // An error status is still an answer: 503 resolves with its body and does not reject.
    expect(await client.get('https://builder.example.com/v3/ping/?_v=3')).toEqual({ status: 503, body: '{"isEnabled":false}' });
    expect(fetch).toHaveBeenCalledWith(
      'https://builder.example.com/v3/ping/?_v=3',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
  });

  it('turns a request that got no answer into a SocketFailure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(createHttp('web').client().get('https://builder.example.com/')).rejects.toEqual(new SocketFailure('Failed to fetch'));
  });

  it('turns a body cut off half way into a SocketFailure', async () => {
    // The response itself arrives with status 200 and a first piece of the body; only reading on
    // to the end fails. The failure therefore comes after fetch has already resolved.
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"isEna'));
        controller.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body)),
    );
    await expect(createHttp('web').client().get('https://builder.example.com/')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('refuses requests on a closed client', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('')),
    );
    const client = createHttp('web').client();
    client.close();
    await expect(client.get('https://builder.example.com/')).rejects.toThrow('closed');
    // The refusal has to come before the stack is reached, not from a request that was sent and
    // then dropped.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('ends a stalled request after 15 s with a TimeoutFailure and aborts it', async () => {
    vi.useFakeTimers();
    const { stub, signals } = stallingFetch();
    vi.stubGlobal('fetch', stub);
    const answer = createHttp('web').client().get('https://builder.example.com/v3/ping/');
    const settled = vi.fn();
    // The spy is attached to both outcomes, so the check one millisecond before the limit catches
    // an early success as well as an early failure. It also gives the rejection a handler before
    // the clock reaches the limit.
    answer.then(settled, settled);
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Catching the error as a value lets several checks look at the same failure.
    const failure = await answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutFailure);
    expect(failure).toSatisfy(isNetworkFailure);
    // The connection is given up, not left open behind the failure.
    expect(signals[0].aborted).toBe(true);
  });

  it('counts the time to the whole body: headers in time and a body that never ends still time out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        const body = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{'));
            // A real body stream fails when its request is aborted. This one has to be told to, or
            // reading it would stay pending after the abort.
            signal?.addEventListener('abort', () => controller.error(signal?.reason));
          },
        });
        return new Response(body);
      }),
    );
    const answer = createHttp('web')
      .client()
      .get('https://builder.example.com/')
      .catch((error: unknown) => error);
    // The headers came at once, so a limit that stopped counting at the response would leave this
    // request pending for good.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(await answer).toBeInstanceOf(TimeoutFailure);
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind an answered request', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    );
    await createHttp('web').client().get('https://builder.example.com/');
    // A limit timer left running would still be counted here, since the fake clock was installed
    // before the request was made.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the time limit of any HTTP stack', () => {
  it('also ends a request whose stack cannot be aborted', async () => {
    vi.useFakeTimers();
    // Takes no notice of a signal and never settles, so only the limit itself can end the request.
    const never = vi.fn(() => new Promise<never>(() => {}));
    const answer = createHttpWith(never, 2000)
      .client()
      .get('https://builder.example.com/')
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2000);
    // The message names the limit that was passed in, here 2000 ms, not the default.
    expect(await answer).toEqual(new TimeoutFailure('No answer within 2000 ms'));
  });
});

/**
 * Created through vi.hoisted because the mock factory below runs before the ordinary constants of
 * this module exist.
 */
const native = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: native }));

/**
 * Turns each byte into one character of the same code, the form btoa accepts, to build the Base64
 * text in which the plugin hands over bytes.
 */
const base64 = (bytes: number[]): string => btoa(String.fromCharCode(...bytes));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('the device HTTP port', () => {
  // What the native plugin hands over, and the body the backend client must then decode once.
  const cases: Array<{
    name: string;
    target: 'android' | 'ios';
    /**
     * Left out where the answer is a plain 200.
     */
    status?: number;
    headers: Record<string, string>;
    /**
     * Either a value already decoded from JSON, Base64 text for bytes, or plain text, depending on
     * the content type, the platform and the status.
     */
    data: unknown;
    body: string;
  }> = [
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

  // The charset cases use bytes that UTF-8 would read differently: 0xe9 alone is é in ISO-8859-1
  // but incomplete in UTF-8, and 0xac 0x20 is € only when read as little-endian 0x20ac. In the
  // JSON string case the body keeps its outer quotes, so one decoding by the caller gives back a
  // string and not the object written inside it.
  it.each(cases)('$name', async ({ target, status = 200, headers, data, body }) => {
    // The answer serves one request only, so no case can receive the data of the one before it.
    native.get.mockResolvedValueOnce({ status, headers, data, url: 'https://builder.example.com/v3/ping/' });
    const client = createHttp(target).client();
    expect(await client.get('https://builder.example.com/v3/ping/?_v=3')).toEqual({ status, body });
    // Both platforms get the same request, with bytes asked for. The calls of earlier cases stay
    // on the mock, so the last one is the one to check.
    expect(native.get).toHaveBeenLastCalledWith({ url: 'https://builder.example.com/v3/ping/?_v=3', responseType: 'arraybuffer' });
  });

  it('turns a request that got no answer into a SocketFailure', async () => {
    // The plugin rejects with a plain Error; its message must survive in the SocketFailure.
    native.get.mockRejectedValueOnce(new Error('The Internet connection appears to be offline.'));
    await expect(createHttp('ios').client().get('https://builder.example.com/')).rejects.toEqual(
      new SocketFailure('The Internet connection appears to be offline.'),
    );
  });
});
