import { SocketFailure } from '../failures';
import type { HostLookup, TargetPlatform } from '../ports';

const lookupLimitMs = 5000;

/**
 * There is no name-resolution API in a browser or a web view, so a lookup is an HTTPS request to
 * the host: it can only succeed when the name resolved and the host answered. `no-cors` lets it
 * reach any host without the host's consent, at the price of an opaque answer, which is enough:
 * only "it answered" matters. The resolved address itself is never visible to the page, so a
 * successful lookup answers one entry that stands for it, holding the bytes of the host name.
 * A network error or no answer within the time limit is a failed lookup.
 */
export function createHostLookup(_target: TargetPlatform): HostLookup {
  return {
    async lookup(host) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), lookupLimitMs);
      try {
        await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
      } catch (error) {
        const reason = abort.signal.aborted ? `no answer within ${lookupLimitMs} ms` : String(error);
        throw new SocketFailure(`Failed host lookup: '${host}' (${reason})`);
      } finally {
        clearTimeout(timer);
      }
      return [{ rawAddress: new TextEncoder().encode(host) }];
    },
  };
}
