import type { AppRelease, FileStatus, TargetPlatform } from '../ports';
import { networkOnlyParameter } from '../pwa/addressParameters';

/** Longest wait for the server's page when asking which version it has, or for a file when asking what it is. */
export const releaseCheckTimeLimitMs = 5000;

/** The module scripts a page starts with: their names change with every build. */
function entryScripts(page: Document): string[] {
  return [...page.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
    (script) => new URL(script.getAttribute('src')!, location.href).pathname,
  );
}

/** What the web release needs of the page's service workers (none where the browser has none). */
interface WorkerRegistrations {
  getRegistrations(): Promise<ReadonlyArray<Pick<ServiceWorkerRegistration, 'unregister'>>>;
}

export interface WebReleaseOptions {
  readonly fetch?: typeof fetch;
  readonly workers?: WorkerRegistrations;
  readonly reloadPage?: () => void;
}

/** `fetch` with the check's time limit; a request that runs out of time rejects. */
async function fetchInTime(fetchFile: typeof fetch, url: string, init: RequestInit): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), releaseCheckTimeLimitMs);
  try {
    return await fetchFile(url, { ...init, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}

const scriptTypes = /\b(java|ecma)script\b/i;

/**
 * The web: the server's page names other entry scripts than the running one (any of them renamed)
 * when a newer build has been deployed, whose chunks replaced the running one's. Any failure to ask says "not superseded":
 * offline, the right offer is to try again. The page is asked of the network with a mark the service
 * worker passes on (its offline copy holds the running version, so it would always say "the same").
 */
export function createWebRelease(pageUrl: string, options: WebReleaseOptions = {}): AppRelease {
  const fetchFile = options.fetch ?? ((...args) => fetch(...args));
  const workers = options.workers ?? (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined);
  const reloadPage = options.reloadPage ?? (() => location.reload());
  let checks = 0;
  // Seen on the server: a newer version, which the offline copy must not answer for at the reload.
  let newerSeen = false;
  return {
    async isSuperseded() {
      const running = entryScripts(document);
      if (running.length === 0) return false;
      const url = new URL(pageUrl);
      url.searchParams.set(networkOnlyParameter, String(++checks));
      try {
        const response = await fetchInTime(fetchFile, url.href, { cache: 'no-store' });
        if (!response.ok) return false;
        const served = entryScripts(new DOMParser().parseFromString(await response.text(), 'text/html'));
        const superseded = served.length > 0 && running.some((script) => !served.includes(script));
        newerSeen ||= superseded;
        return superseded;
      } catch {
        return false;
      }
    },
    async fileStatus(address): Promise<FileStatus> {
      try {
        const response = await fetchInTime(fetchFile, address, { cache: 'no-store' });
        // Only the headers are wanted.
        void response.body?.cancel().catch(() => {});
        return response.ok && scriptTypes.test(response.headers.get('content-type') ?? '') ? 'served' : 'missing';
      } catch {
        return 'unreachable';
      }
    },
    reload() {
      if (!newerSeen || !workers) {
        reloadPage();
        return;
      }
      // The worker would start the page again from its copy of the running version: it goes first
      // (the next start registers the new version's worker, which keeps the files that did not change).
      void workers
        .getRegistrations()
        .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
        .catch(() => {})
        .then(reloadPage);
    },
  };
}

/** Devices: the app's files are in the package and are never replaced under it. */
const packagedRelease: AppRelease = {
  isSuperseded: async () => false,
  fileStatus: async () => 'served',
  reload: () => location.reload(),
};

export function createRelease(target: TargetPlatform): AppRelease {
  return target === 'web' ? createWebRelease(new URL(import.meta.env.BASE_URL ?? '/', location.href).href) : packagedRelease;
}
