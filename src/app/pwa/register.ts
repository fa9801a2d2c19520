/*
 * Importing this module is enough to request registration; the worker's script and scope both sit
 * under the build's base path.
 */
import { Capacitor } from '@capacitor/core';
import { registerServiceWorker } from './registerServiceWorker';

const base = import.meta.env.BASE_URL;

registerServiceWorker(window, {
  scriptUrl: `${base}sw.js`,
  scope: base,
  enabled: import.meta.env.PROD && !Capacitor.isNativePlatform(),
  onError: (error) => console.warn('Offline use is unavailable:', error instanceof Error ? error.message : String(error)),
});
