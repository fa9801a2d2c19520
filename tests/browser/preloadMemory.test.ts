import { describe, expect } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { it } from './support/browser';
import { current } from './support/pages';
import { dashboardRoute as dashboard, gallery1, gallery2 } from './support/routes';
import { noAds, start } from './support/fixtures';

/** The document's live DOM nodes once garbage has been collected. */
async function nodesAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'Nodes')!.value;
}

describe('the gallery preload', () => {
  it('leaves nothing behind: after 200 gallery round trips the node count is back near its start', async ({ openApp }) => {
    const { page, context } = await openApp({ clockAt: start, initScript: noAds });
    // Pages come and go without their slides, so the 200 trips take less time.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const roundTrip = async (name: string, route: string) => {
      await current(page, dashboard).getByRole('button', { name, exact: true }).click();
      await current(page, route).locator('.qm-picture-tile').first().waitFor();
      await page.goBack();
      await current(page, dashboard).waitFor();
      await expect.poll(() => page.locator('.qm-page').count()).toBe(1);
    };
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    // Once each, so that what the first opening loads for good (code, styles) is in the count.
    await roundTrip('Gallery 1', gallery1);
    await roundTrip('Gallery 2', gallery2);
    await page.clock.runFor(5000);
    const before = await nodesAfterGc(cdp);
    for (let i = 0; i < 100; i++) {
      await roundTrip('Gallery 1', gallery1);
      await roundTrip('Gallery 2', gallery2);
    }
    await page.clock.runFor(5000);
    const after = await nodesAfterGc(cdp);
    // One gallery's preloads may still be held for its grid; nothing grows with the trips.
    expect(after - before).toBeLessThan(50);
  }, 180_000);
});
