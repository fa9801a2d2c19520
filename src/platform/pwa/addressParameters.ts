// Query parameters the page and the service worker agree on.

/**
 * Marks a chunk fetched again from an address the browser has not seen (it keeps a failed module
 * under its address). The offline copy ignores it, so such an address is answered from there too.
 */
export const chunkAttemptParameter = 'chunk-attempt';

/** A request with this parameter goes to the network, never to the offline copy (the version check). */
export const networkOnlyParameter = 'network-only';
