import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure, TimeoutFailure, isNetworkFailure } from '../failures';
import { createHttp, createHttpWith, requestTimeLimitMs } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch that accepts the request and never answers until aborted, as a stalled server does. */
function stallingFetch() {
  const signals: AbortSignal[] = [];
  const stub = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(signal.reason));
      }),
  );
  return { stub, signals };
}

describe('the web HTTP port', () => {
  it('answers the status and the body as text', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"isEnabled":false}', { status: 503 })));
    const client = createHttp('web').client();
    expect(await client.get('https://builder.example.com/v3/ping/?_v=3')).toEqual({ status: 503, body: '{"isEnabled":false}' });
    expect(fetch).toHaveBeenCalledWith('https://builder.example.com/v3/ping/?_v=3', expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it('turns a request that got no answer into a SocketFailure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(createHttp('web').client().get('https://builder.example.com/')).rejects.toEqual(new SocketFailure('Failed to fetch'));
  });

  it('turns a body cut off half way into a SocketFailure', async () => {
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"isEna'));
        controller.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body)));
    await expect(createHttp('web').client().get('https://builder.example.com/')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('refuses requests on a closed client', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('')));
    const client = createHttp('web').client();
    client.close();
    await expect(client.get('https://builder.example.com/')).rejects.toThrow('closed');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('ends a stalled request after 15 s with a TimeoutFailure and aborts it', async () => {
    vi.useFakeTimers();
    const { stub, signals } = stallingFetch();
    vi.stubGlobal('fetch', stub);
    const answer = createHttp('web').client().get('https://builder.example.com/v3/ping/');
    const settled = vi.fn();
    answer.then(settled, settled);
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutFailure);
    expect(isNetworkFailure(failure)).toBe(true);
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
            signal?.addEventListener('abort', () => controller.error(signal?.reason));
          },
        });
        return new Response(body);
      }),
    );
    const answer = createHttp('web').client().get('https://builder.example.com/').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(await answer).toBeInstanceOf(TimeoutFailure);
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind an answered request', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')));
    await createHttp('web').client().get('https://builder.example.com/');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the time limit of any HTTP stack', () => {
  it('also ends a request whose stack cannot be aborted', async () => {
    vi.useFakeTimers();
    const never = vi.fn(() => new Promise<never>(() => {}));
    const answer = createHttpWith(never, 2000)
      .client()
      .get('https://builder.example.com/')
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toEqual(new TimeoutFailure('No answer within 2000 ms'));
  });
});
