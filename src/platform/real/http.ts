import { CapacitorHttp } from '@capacitor/core';
import type { Http, HttpClient, HttpResponse, TargetPlatform } from '../ports';
import { SocketFailure } from '../failures';

type Get = (url: string) => Promise<HttpResponse>;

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

const fetchGet: Get = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    // fetch rejects with a TypeError only when no answer arrived.
    throw new SocketFailure(error instanceof Error ? error.message : String(error));
  }
  return { status: response.status, body: await response.text() };
};

export function createHttpWith(get: Get): Http {
  return {
    client(): HttpClient {
      let closed = false;
      return {
        get: (url) => (closed ? Promise.reject(new Error('The HTTP client is closed.')) : get(url)),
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
