import type { AppRelease, TargetPlatform } from '../ports';

/** Longest wait for the server's page when asking which version it has. */
export const releaseCheckTimeLimitMs = 5000;

/** The module scripts a page starts with: their names change with every build. */
function entryScripts(page: Document): string[] {
  return [...page.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
    (script) => new URL(script.getAttribute('src')!, location.href).pathname,
  );
}

/**
 * The web: the server's page names other entry scripts than the running one (any of them renamed)
 * when a newer build has been deployed, whose chunks replaced the running one's. Any failure to ask says "not superseded":
 * offline, the right offer is to try again.
 */
export function createWebRelease(pageUrl: string, fetchPage: typeof fetch = (...args) => fetch(...args)): AppRelease {
  return {
    async isSuperseded() {
      const running = entryScripts(document);
      if (running.length === 0) return false;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), releaseCheckTimeLimitMs);
      try {
        const response = await fetchPage(pageUrl, { cache: 'no-store', signal: abort.signal });
        if (!response.ok) return false;
        const served = entryScripts(new DOMParser().parseFromString(await response.text(), 'text/html'));
        return served.length > 0 && running.some((script) => !served.includes(script));
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
    reload: () => location.reload(),
  };
}

/** Devices: the app's files are in the package and are never replaced under it. */
const packagedRelease: AppRelease = {
  isSuperseded: async () => false,
  reload: () => location.reload(),
};

export function createRelease(target: TargetPlatform): AppRelease {
  return target === 'web' ? createWebRelease(new URL(import.meta.env.BASE_URL ?? '/', location.href).href) : packagedRelease;
}
