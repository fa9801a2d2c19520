import { Capacitor } from '@capacitor/core';
import { registerServiceWorker } from './registerServiceWorker';

const base = import.meta.env.BASE_URL;

/** An install of the offline cache that did not complete; it is tried again at the next start. */
class OfflineInstallFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'OfflineInstallFailure';
  }
}

registerServiceWorker(window, {
  scriptUrl: `${base}sw.js`,
  scope: base,
  enabled: import.meta.env.PROD && !Capacitor.isNativePlatform(),
  onError: (error) => console.warn('Offline use is unavailable:', error instanceof Error ? error.message : String(error)),
  onInstallFailed: (reason) => {
    console.warn(`Offline use is unavailable: the offline copy could not be stored (${reason}).`);
    // The page's handler of uncaught errors hands it to crash reporting.
    const failure = new OfflineInstallFailure(reason);
    if (typeof window.reportError === 'function') window.reportError(failure);
    else
      setTimeout(() => {
        throw failure;
      }, 0);
  },
});
