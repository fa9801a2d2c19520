/** In the page: resolves once an activated service worker controls it; false where there are no service workers. */
export function workerControls(): Promise<boolean>;
