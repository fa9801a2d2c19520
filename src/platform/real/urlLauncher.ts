import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { TargetPlatform, UrlLauncher } from '../ports';

// Schemes a page may hand to the browser; anything else (javascript:, data:, file:) is refused.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The URL when its scheme may be opened; null for anything else. */
function openable(url: string): URL | null {
  const parsed = parse(url);
  return parsed !== null && openableSchemes.has(parsed.protocol) ? parsed : null;
}

/** The web: a new browsing context that cannot reach back to the app. */
function browserLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return openable(url) !== null;
    },
    async launch(url) {
      // Whatever the caller asked before: a refused URL is never handed to the browser.
      if (!openable(url)) return false;
      // With "noopener" the call answers null even when the page opened, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

/**
 * Devices: the app launcher answers whether something handles the URL, the browser plugin opens
 * it (Custom Tabs on Android, an in-app Safari view on iOS). The native projects declare the
 * queried schemes: "https" and "http" in LSApplicationQueriesSchemes (iOS) and as VIEW intents
 * in the manifest's <queries> (Android 11 and newer).
 */
function deviceLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      if (!openable(url)) return false;
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    },
    async launch(url) {
      const parsed = openable(url);
      if (!parsed) return false;
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        await Browser.open({ url });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    },
  };
}

export function createUrlLauncher(target: TargetPlatform): UrlLauncher {
  return target === 'web' ? browserLauncher() : deviceLauncher();
}
