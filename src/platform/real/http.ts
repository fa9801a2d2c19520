import { CapacitorHttp } from '@capacitor/core';
import type { HttpResponse as CapacitorHttpResponse } from '@capacitor/core';
import type { Http, HttpClient, HttpResponse, TargetPlatform } from '../ports';
import { SocketFailure, TimeoutFailure } from '../failures';
import { base64ToBytes } from './files';

/** The longest any request may take, answer body included. */
export const requestTimeLimitMs = 15_000;

/** One GET; `signal` aborts it when its time is up (a stack that cannot abort may ignore it). */
type Get = (url: string, signal?: AbortSignal) => Promise<HttpResponse>;

/** Devices: the native HTTP stack, so no browser cross-origin rules apply. */
const nativeGet =
  (target: TargetPlatform): Get =>
  async (url) => {
    let response: CapacitorHttpResponse;
    try {
      response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    } catch (error) {
      throw new SocketFailure(error instanceof Error ? error.message : String(error));
    }
    return { status: response.status, body: nativeBody(response, target) };
  };

/**
 * The body of a native answer as text, decoded once. The plugin decodes a JSON answer itself,
 * whatever the response type asked for: that value is handed on as JSON text, so the one JSON
 * decoding that follows yields it as it came (a JSON string stays a string). Any other answer
 * arrives as its bytes in Base64 and is decoded here by the content type's charset (UTF-8 when it
 * names none, or one unknown here); only Android's error answers arrive as text already.
 */
function nativeBody(response: Pick<CapacitorHttpResponse, 'data' | 'headers' | 'status'>, target: TargetPlatform): string {
  const contentType = headerValue(response.headers, 'content-type');
  if (decodedByPlugin(contentType, response.status, target) || typeof response.data !== 'string') {
    return JSON.stringify(response.data ?? null);
  }
  if (target === 'android' && response.status >= 400) return response.data;
  return decodeText(base64ToBytes(response.data), charsetOf(contentType));
}

/** The plugins' own tests for a JSON answer: iOS ignores case; Android reads error answers apart. */
function decodedByPlugin(contentType: string, status: number, target: TargetPlatform): boolean {
  if (target !== 'android') return contentType.toLowerCase().includes('application/json');
  if (contentType.includes('application/json')) return true;
  return status >= 400 && contentType.includes('application/vnd.api+json');
}

function headerValue(headers: Record<string, string> | undefined, name: string): string {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key ? String(headers![key]) : '';
}

function charsetOf(contentType: string): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return match ? match[1] : 'utf-8';
}

function decodeText(bytes: Uint8Array, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

const fetchGet: Get = async (url, signal) => {
  // fetch rejects with a TypeError only when no answer (or no whole body) arrived; an abort
  // rejects with the reason it was given.
  const failed = (error: unknown): unknown =>
    signal?.aborted ? signal.reason : new SocketFailure(error instanceof Error ? error.message : String(error));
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
  return createHttpWith(target === 'web' ? fetchGet : nativeGet(target));
}
