// Figures of an installed start: a first visit with service workers allowed fills the worker's
// cache, then a second page of the same context is measured under the phone conditions.
import { SkipMeasurement, phoneContext, phonePage, prepared, stepTimeoutMs } from './browser.mjs';
import { resourceEntries } from './resources.mjs';
import { firstRowPainted, firstRowStems, launchGoneByTask, openDashboard, openGallery, tapFirstGridPicture, within } from './screens.mjs';
import { workerControls } from '../workerControls.mjs';

/**
 * A context whose service worker has precached the app: a first visit (no throttling, the fill is
 * not what is measured) that waits for the worker, then closes. Resolves to the context.
 */
async function installedContext(browser, base) {
  const session = await prepared(await phoneContext(browser, { throttle: false, serviceWorkers: 'allow' }), async (session) => {
    await session.page.goto(base + '/');
    const ready = await within(session.page.evaluate(workerControls), 'no service worker took control within a minute', stepTimeoutMs * 2);
    if (!ready) throw new SkipMeasurement('the browser offers no service workers');
    await session.page.close();
  });
  return session.context;
}

/** A context whose HTTP cache holds `url` and everything it loads: one visit, then closed. */
async function cachedContext(browser, url) {
  const session = await prepared(await phoneContext(browser, { throttle: false }), async ({ page, traffic }) => {
    await page.goto(url, { waitUntil: 'load' });
    await traffic.quiet(500);
    await page.close();
  });
  return session.context;
}

/**
 * Navigation start to the first row of tiles painted on the second page: for the app (`url` its
 * start page) served by its service worker, for the static page from the HTTP cache. Also the
 * bytes that page took from the network, and whether a service worker served it.
 */
export async function installedStart(browser, base, url, content, { app }) {
  const context = app ? await installedContext(browser, base) : await cachedContext(browser, url);
  try {
    const { page, traffic } = await phonePage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const firstRow = await firstRowPainted(page, firstRowStems(content), { app });
    const byTask = app ? await launchGoneByTask(page) : null;
    const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    if (app && !controlled) throw new SkipMeasurement('the second page was not controlled by the service worker');
    await traffic.quiet(1000, stepTimeoutMs * 2);
    // Responses neither from the HTTP cache (no transfer) nor through the worker.
    const network = (await page.evaluate(resourceEntries))
      .filter((e) => e.transferSize > 0 && !(e.workerStart > 0))
      .map((e) => ({ name: e.name, bytes: e.transferSize }));
    return { firstRow, byTask, network };
  } finally {
    await context.close();
  }
}

/** Installed: tap on the first grid picture of Gallery 1 to the paint of the full-size picture. */
export async function installedGridToViewer(browser, base, content, fullWidthOf) {
  const context = await installedContext(browser, base);
  try {
    const session = await phonePage(context);
    await openDashboard(session, base);
    await openGallery(session, content);
    return await tapFirstGridPicture(session.page, content, fullWidthOf);
  } finally {
    await context.close();
  }
}
