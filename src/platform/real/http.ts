import { CapacitorHttp } from '@capacitor/core';
import type { Http, HttpClient, HttpResponse, TargetPlatform } from '../ports';
import { SocketFailure, TimeoutFailure } from '../failures';

/** The longest any request may take, answer body included. */
export const requestTimeLimitMs = 15_000;

/** One GET; `signal` aborts it when its time is up (a stack that cannot abort may ignore it). */
type Get = (url: string, signal?: AbortSignal) => Promise<HttpResponse>;

/** Devices: the native HTTP stack, so no browser cross-origin rules apply. */
const nativeGet: Get = async (url) => {
  let response;
  try {
    response = await CapacitorHttp.get({ url, responseType: 'text' });
  } catch (error) {
    throw new SocketFailure(error instanceof Error ? error.message : String(error));
  }
  // A JSON answer arrives already decoded; give it back as text like every other body.
  const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
  return { status: response.status, body };
};

const fetchGet: Get = async (url, signal) => {
  // fetch rejects with a TypeError only when no answer (or no whole body) arrived; an abort
  // rejects with the reason it was given.
  const failed = (error: unknown) => (signal?.aborted ? signal.reason : new SocketFailure(error instanceof Error ? error.message : String(error)));
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    throw failed(error);
  }
  try {
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw failed(error);
  }
};

/**
 * Ends `get` when `timeLimitMs` has passed without a whole answer: the request is aborted and the
 * call fails with a TimeoutFailure, so a server that accepts and then stalls holds nothing open.
 */
function withTimeLimit(get: Get, timeLimitMs: number): Get {
  return (url) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const abort = new AbortController();
      const timer = setTimeout(() => {
        const failure = new TimeoutFailure(`No answer within ${timeLimitMs} ms`);
        abort.abort(failure);
        reject(failure);
      }, timeLimitMs);
      get(url, abort.signal).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
}

export function createHttpWith(get: Get, timeLimitMs = requestTimeLimitMs): Http {
  const limited = withTimeLimit(get, timeLimitMs);
  return {
    client(): HttpClient {
      let closed = false;
      return {
        get: (url) => (closed ? Promise.reject(new Error('The HTTP client is closed.')) : limited(url)),
        close: () => {
          closed = true;
        },
      };
    },
  };
}

export function createHttp(target: TargetPlatform): Http {
  return createHttpWith(target === 'web' ? fetchGet : nativeGet);
}
