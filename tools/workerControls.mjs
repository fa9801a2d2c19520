// Runs in the page (passed to page.evaluate): shared by the bench and the browser tests.

/**
 * Resolves once a service worker is active (its precache is complete: install only succeeds once
 * every precached file is stored) and controls the page; false where the browser offers no service
 * workers.
 * @returns {Promise<boolean>}
 */
export const workerControls = () =>
  new Promise((done) => {
    const container = navigator.serviceWorker;
    if (!container) return done(false);
    container.ready.then(async (registration) => {
      const active = registration.active;
      if (active && active.state !== 'activated')
        await new Promise((r) => active.addEventListener('statechange', () => active.state === 'activated' && r(null)));
      if (!container.controller) await new Promise((r) => container.addEventListener('controllerchange', r, { once: true }));
      done(true);
    });
  });
