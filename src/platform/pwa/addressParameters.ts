// Query parameters the platform's side of the page and the service worker agree on (the chunk
// loader's is among the ports).

/** A request with this parameter goes to the network, never to the offline copy (the version check). */
export const networkOnlyParameter = 'network-only';
