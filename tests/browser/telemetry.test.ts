import { describe, expect } from 'vitest';
import { it, reopenApp } from './support/browser';
import { dashboardRoute as dashboard, gallery7 } from './support/routes';
import { errorEvents, sessionUpdates } from './support/envelopes';
import { current } from './support/pages';
import { noAds } from './support/fixtures';

const appKey = '3f2c8a4e-1b7d-4c9a-8e6f-0d5b2a9c7e41';
const start = Date.UTC(2026, 2, 1, 9, 0, 0);
const dayMs = 24 * 60 * 60 * 1000;

describe('telemetry in the browser', () => {
  it('pings the builder backend at start with its parameters in order', async ({ openApp }) => {
    const app = await openApp({ clockAt: start });
    await expect.poll(() => app.backendRequests.length).toBeGreaterThan(0);
    const ping = app.backendRequests[0];
    expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe('https://builder.example.com/v3/ping/');
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([ping.searchParams.get('_v'), ping.searchParams.get('a'), ping.searchParams.get('l'), ping.searchParams.get('f')]).toEqual([
      '3',
      appKey,
      '1',
      '0',
    ]);
    const cacheBuster = Number(ping.searchParams.get('_cb'));
    expect(cacheBuster).toBeGreaterThanOrEqual(start);
    expect(cacheBuster).toBeLessThan(start + 60_000);
    await expect.poll(() => app.consoleLines).toContain(`Ping url -> ${ping.href}`);
  });

  it('sends an uncaught error to the crash ingest with release, user and tags, and the app goes on', async ({ openApp }) => {
    // Every sampling draw passes the 0.1 rate, so each report is sent. Interstitials are switched
    // off by the backend so that the navigation below goes straight through.
    const app = await openApp({ initScript: 'Math.random = () => 0.05;', backendAnswer: () => ({ body: '{"isEnabled": false}' }) });
    const { page } = app;
    await page.locator(`[data-route="${dashboard}"][data-current="true"]`).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('probe: a timer task failed');
      }, 0);
      void Promise.reject(new Error('probe: nobody awaited this'));
    });
    await expect.poll(() => errorEvents(app.crashEnvelopes).length, { timeout: 10_000 }).toBe(2);
    // A later error shows that nothing else was on its way: each error is reported once.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('probe: marker')), 0));
    await expect.poll(() => errorEvents(app.crashEnvelopes).length, { timeout: 10_000 }).toBe(3);
    const events = errorEvents(app.crashEnvelopes);
    expect(events.map((e) => e.exception?.values[0].value).sort()).toEqual([
      'probe: a timer task failed',
      'probe: marker',
      'probe: nobody awaited this',
    ]);
    for (const event of events) {
      expect(event.release).toBe('com.example.quillmark+3050+3051@2.7.1');
      expect(event.user).toEqual({ id: '12345' });
      expect(event.tags).toMatchObject({
        builderVersion: '2.7.1',
        appId: 'com.example.quillmark',
        appVersion: '3050',
        versionCode: '3051',
      });
      expect(event.exception?.values[0].stacktrace?.frames.length).toBeGreaterThan(0);
    }
    // Still usable: a tile opens its gallery.
    await page.locator(`[data-route="${dashboard}"][data-current="true"]`).getByRole('button', { name: 'Gallery 7', exact: true }).click();
    await page.locator('[data-route="/photogallery_1618749866_1d60025cd2"][data-current="true"]').waitFor();
  });

  it('starts one crash-reporting session per start, none per change of screen', async ({ openApp }) => {
    // Every sampling draw passes, so the marker error below is sent.
    const app = await openApp({ initScript: `${noAds} Math.random = () => 0.05;` });
    const { page } = app;
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    // The session of the start, once the crash client is up.
    await expect.poll(() => sessionUpdates(app.crashEnvelopes).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // 20 changes of address: ten times into a gallery and back.
    for (let i = 0; i < 10; i++) {
      await current(page, dashboard).getByRole('button', { name: 'Gallery 7', exact: true }).click();
      await current(page, gallery7).waitFor();
      await page.goBack();
      await current(page, dashboard).waitFor();
    }
    // A report sent after the moves: whatever they sent went out before it.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('probe: marker')), 0));
    await expect
      .poll(() => errorEvents(app.crashEnvelopes).map((e) => e.exception?.values[0].value), { timeout: 10_000 })
      .toContain('probe: marker');
    const sessions = sessionUpdates(app.crashEnvelopes);
    expect(new Set(sessions.map((s) => s.sid)).size).toBe(1);
    // The start's session, then at most its update by the error.
    expect(sessions.length).toBeLessThanOrEqual(2);
    expect(sessions[0]).toMatchObject({ init: true });
  });

  it("loads the crash client's code anew after it failed to come, and reports the failure and what follows", async ({ openApp }) => {
    let attempts = 0;
    const app = await openApp({
      initScript: 'Math.random = () => 0.05;',
      beforeLoad: (context) =>
        // At any address of it: the load after a failure comes from a fresh one.
        context.route(/\/assets\/webSdk-[\w-]+\.js(\?.*)?$/, (route) =>
          attempts++ === 0 ? route.abort('connectionreset') : route.fallback(),
        ),
    });
    await current(app.page, dashboard).waitFor();
    await expect.poll(() => attempts, { timeout: 10_000 }).toBeGreaterThan(0);
    await app.page.evaluate(() => void Promise.reject(new Error('probe: after the failed load')));
    const reported = () => errorEvents(app.crashEnvelopes).map((e) => e.exception?.values[0].value ?? '');
    await expect.poll(reported, { timeout: 10_000 }).toContain('probe: after the failed load');
    expect(reported()).toContainEqual(expect.stringMatching(/dynamically imported module/));
    expect(attempts).toBe(2);
  });

  it('starts crash reporting 10 s into a start whose page never finishes loading (a picture that never comes)', async ({ openApp }) => {
    const app = await openApp({
      clockAt: start,
      initScript: `${noAds} Math.random = () => 0.05;`,
      // The first screen's tile pictures are accepted and never answered.
      beforeLoad: (context) => context.route('**/sized/tile/**', () => {}),
      waitUntil: 'commit',
    });
    const { page } = app;
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
    await page.evaluate(() => void Promise.reject(new Error('probe: while the page loads')));
    await page.clock.runFor(9_000);
    expect(errorEvents(app.crashEnvelopes)).toEqual([]);
    const reported = async () => {
      await page.clock.runFor(500);
      return errorEvents(app.crashEnvelopes).map((e) => e.exception?.values[0].value);
    };
    await expect.poll(reported, { timeout: 10_000 }).toContain('probe: while the page loads');
  });

  it('asks for a rating a day after the first start, and "MAYBE LATER" puts it off a day', async ({ openApp }) => {
    const app = await openApp({ clockAt: start, backendAnswer: () => ({ body: '{"isEnabled": false}' }) });
    await app.page.locator(`[data-route="${dashboard}"][data-current="true"]`).waitFor();
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('1');
    const firstMinimumDate = Number(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate')));
    // The browser clock runs on from the start: a day after the moment of the first start.
    expect(firstMinimumDate - dayMs).toBeGreaterThanOrEqual(start);
    expect(firstMinimumDate - dayMs).toBeLessThan(start + 60_000);
    expect(await app.page.getByRole('dialog', { name: 'Rate app' }).count()).toBe(0);

    const nextDay = start + dayMs + 60_000;
    // Held before the first frame until the prompt has read its state: that frame's page build
    // is then the first one after the prompt's start, and it shows the dialog.
    await reopenApp(app, { clockAt: nextDay, paused: true });
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('2');
    await app.page.clock.resume();
    const dialog = app.page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    const minimumDate = Number(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate')));
    expect(minimumDate).toBeGreaterThanOrEqual(nextDay + dayMs);
    expect(minimumDate).toBeLessThan(nextDay + dayMs + 60_000);
  });
});
