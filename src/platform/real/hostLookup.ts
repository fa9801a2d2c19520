import { CapacitorHttp } from '@capacitor/core';
import { SocketFailure } from '../failures';
import type { HostLookup, TargetPlatform } from '../ports';

const lookupLimitMs = 5000;

/** Runs `attempt` with an abort signal that fires when the time limit is up; any failure is a failed lookup. */
async function answered(host: string, attempt: (signal: AbortSignal) => Promise<unknown>): Promise<Array<{ rawAddress: Uint8Array }>> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), lookupLimitMs);
  try {
    await Promise.race([
      attempt(abort.signal),
      new Promise((_resolve, reject) => abort.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    ]);
  } catch (error) {
    const reason = abort.signal.aborted ? `no answer within ${lookupLimitMs} ms` : String(error);
    throw new SocketFailure(`Failed host lookup: '${host}' (${reason})`);
  } finally {
    clearTimeout(timer);
  }
  // The resolved address is never visible here: one entry, holding the name's bytes, stands for it.
  return [{ rawAddress: new TextEncoder().encode(host) }];
}

/**
 * There is no name-resolution API in a browser, and the page's content security policy lets it
 * connect to its own server, the builder backend and the crash ingest only. So on the web a
 * lookup asks the one server it may always reach, its own, whether the network answers: a HEAD
 * request that neither the HTTP cache (no-store) nor the service worker (whose routes answer GETs
 * from its cache) can answer. On devices the native HTTP stack, outside the web view's policy,
 * asks the host itself, which takes resolving its name. Any answer, whatever its status, is a
 * successful lookup; a network error or no answer within the time limit is a failed one.
 */
export function createHostLookup(target: TargetPlatform, page: Pick<Location, 'origin'> | null = null): HostLookup {
  if (target === 'web') {
    return {
      lookup: (host) =>
        answered(host, (signal) =>
          fetch(`${(page ?? window.location).origin}/`, { method: 'HEAD', cache: 'no-store', credentials: 'omit', signal }),
        ),
    };
  }
  return {
    lookup: (host) =>
      answered(host, () =>
        CapacitorHttp.request({ method: 'HEAD', url: `https://${host}/`, connectTimeout: lookupLimitMs, readTimeout: lookupLimitMs }),
      ),
  };
}
