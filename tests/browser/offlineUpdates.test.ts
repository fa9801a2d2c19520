import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page, Route } from 'playwright-core';
import sirv from 'sirv';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery1 } from './support/routes';
import { controlled, current, firstGridPicture, viewer } from './support/pages';
import { noInterstitial, start } from './support/fixtures';
import { errorEvents } from './support/envelopes';

const root = resolve(import.meta.dirname, '../..');
const dist = join(root, 'dist');
const hourMs = 60 * 60 * 1000;

/** The files the built worker precaches, in the order it fetches them. */
function precacheList(folder: string): string[] {
  return [...readFileSync(join(folder, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
}

/** The URLs in the worker's precache, or none when it has none. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of (await caches.keys()).filter((n) => n.startsWith('workbox-precache'))) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });

/** The size of the body the worker's precache holds for `path`. */
const storedSize = (page: Page, path: string) =>
  page.evaluate(async (wanted) => {
    for (const name of (await caches.keys()).filter((n) => n.startsWith('workbox-precache'))) {
      for (const request of await (await caches.open(name)).keys()) {
        if (new URL(request.url).pathname === wanted)
          return (await (await (await caches.open(name)).match(request))!.arrayBuffer()).byteLength;
      }
    }
    return null;
  }, path);

/** Error events of the crash envelopes. */
const crashMessages = (envelopes: string[]) =>
  errorEvents(envelopes).flatMap((event) => {
    const value = event.exception?.values[0];
    return value ? [`${value.type}: ${value.value}`] : [];
  });

/** Serves one of two builds at one address, switched by the test (a deploy). */
async function twoBuildServer(first: string, second: string) {
  const builds = {
    first: sirv(first, { single: true, dev: false, etag: true }),
    second: sirv(second, { single: true, dev: false, etag: true }),
  };
  let serving: keyof typeof builds = 'first';
  const server = createServer((req, res) => builds[serving](req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    deploy: () => void (serving = 'second'),
    restore: () => void (serving = 'first'),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

describe('the offline copy', () => {
  it.for([
    {
      fault: 'is missing (404)',
      answer: (route: Route) => route.fulfill({ status: 404, body: 'Not found' }),
      reason: 'bad-precaching-response',
    },
    {
      fault: 'comes cut short (200, half its body)',
      answer: async (route: Route) => {
        const response = await route.fetch();
        const body = await response.body();
        await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
      },
    },
  ])(
    'when a file $fault: reports a failed install, keeps nothing of it and installs at the next start',
    async ({ answer }, { openApp }) => {
      const reason = 'Failed to fetch';
      const list = precacheList(dist);
      // One of the last files the install fetches: almost everything is stored by then.
      const file = '/' + list.filter((url) => url.startsWith('sized/') || url.startsWith('downloaded_assets/')).at(-1)!;
      const app = await openApp({ serviceWorkers: 'allow', clockAt: start, initScript: `Math.random = () => 0.05; ${noInterstitial}` });
      const { page, context } = app;
      await context.route(`**${file}`, answer);
      await current(page, dashboard).waitFor();
      await page.clock.runFor(10_000);
      const failed = () => app.consoleLines.find((l) => l.startsWith('Offline use is unavailable'));
      await expect.poll(failed, { timeout: 30_000 }).toContain(`could not be stored (${reason}`);
      expect(failed()).toContain(file);
      await expect
        .poll(() => crashMessages(app.crashEnvelopes), { timeout: 10_000 })
        .toEqual([expect.stringMatching(new RegExp(`^OfflineInstallFailure: ${reason}`))]);
      // Nothing of the failed install stays: no worker, no cached files.
      expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active))).toBe(false);
      expect(await precached(page)).toEqual([]);
      // The app itself goes on.
      await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
      await current(page, gallery1).waitFor();

      // The file is back; the next start installs the whole copy, that file as built.
      await context.unroute(`**${file}`);
      await page.reload();
      await current(page, gallery1).waitFor();
      await page.clock.runFor(10_000);
      await controlled(page);
      const stored = await precached(page);
      expect(stored).toContain(file);
      expect(stored).toHaveLength(list.length);
      expect(await storedSize(page, file)).toBe(statSync(join(dist, file)).size);
      expect(app.consoleLines.filter((l) => l.startsWith('Offline use is unavailable'))).toHaveLength(1);
    },
  );

  describe('with a new version deployed while the app is open', () => {
    const newDeveloperName = 'Quillmark Studio (new version)';
    let scratch: string;
    let server: Awaited<ReturnType<typeof twoBuildServer>>;

    beforeAll(async () => {
      // The second build differs from the first in one instance setting, so in its code.
      scratch = mkdtempSync(join(tmpdir(), 'quillmark-next-'));
      await promisify(execFile)(
        process.execPath,
        [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', join(scratch, 'dist'), '--emptyOutDir', '--logLevel', 'error'],
        {
          cwd: root,
          env: { ...process.env, VITE_QM_DEVELOPER_NAME: newDeveloperName },
        },
      );
      server = await twoBuildServer(dist, join(scratch, 'dist'));
    }, 180_000);

    afterAll(async () => {
      await server?.close();
      rmSync(scratch, { recursive: true, force: true });
    });

    it('without an offline copy, a picture whose viewer is gone offers "Reload", which starts the new version', async ({ openApp }) => {
      server.restore();
      const app = await openApp({ baseUrl: server.baseUrl, clockAt: start, initScript: noInterstitial });
      const { page } = app;
      // The viewer's code is not fetched ahead while the first version is served (as on a slow
      // link), then the new version is deployed.
      // The route stays in place and lets the chunk through once deployed: taking it away while
      // requests are in flight can leave the context's handler with a request already answered.
      const viewerChunk = /\/assets\/PictureViewerScreen-[\w-]+\.js(\?.*)?$/;
      let viewerBlocked = true;
      await page.route(viewerChunk, (route) => (viewerBlocked ? route.abort() : route.fallback()));
      await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
      await current(page, gallery1).locator('img').first().waitFor();
      await page.clock.runFor(1000);
      server.deploy();
      viewerBlocked = false;
      await firstGridPicture(page, gallery1).click();
      const viewerPage = viewer(page);
      await viewerPage.getByRole('alert').waitFor();
      expect(await viewerPage.getByRole('alert').textContent()).toContain('A new version of the app is available.');
      expect(await viewerPage.getByRole('button', { name: 'Try again' }).count()).toBe(0);
      await viewerPage.getByRole('button', { name: 'Reload' }).click();
      // The new version opens at the picture's address: the viewer, with its gallery beneath.
      await viewerPage.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
      await page.goBack();
      await current(page, gallery1).locator('img').first().waitFor();
      await current(page, gallery1).locator('.qm-app-bar-actions').getByRole('button', { name: 'About' }).click();
      await expect.poll(() => current(page, '/about').textContent()).toContain(newDeveloperName);
    });

    it('under the offline copy, a chunk missing from it offers "Reload", which starts the new version', async ({ openApp }) => {
      server.restore();
      const app = await openApp({ baseUrl: server.baseUrl, serviceWorkers: 'allow', clockAt: start, initScript: noInterstitial });
      const { page } = app;
      await current(page, dashboard).waitFor();
      await page.clock.runFor(10_000);
      await controlled(page);
      // The viewer's file is gone from the copy (evicted, say), and the server has the new version.
      await page.evaluate(async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) if (/\/PictureViewerScreen-/.test(request.url)) await cache.delete(request);
        }
      });
      server.deploy();
      await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
      await current(page, gallery1).locator('img').first().waitFor();
      await page.clock.runFor(1000);
      await firstGridPicture(page, gallery1).click();
      const viewerPage = viewer(page);
      await viewerPage.getByRole('alert').waitFor();
      // Asked of the network: the copy would answer with the running version, always "the same".
      expect(await viewerPage.getByRole('alert').textContent()).toContain('A new version of the app is available.');
      expect(await viewerPage.getByRole('button', { name: 'Try again' }).count()).toBe(0);
      await viewerPage.getByRole('button', { name: 'Reload' }).click();
      // The new version, not the copy's: the picture opens, and About names the new developer.
      await viewerPage.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor({ timeout: 20_000 });
      await page.goBack();
      await current(page, gallery1).locator('.qm-app-bar-actions').getByRole('button', { name: 'About' }).click();
      await expect.poll(() => current(page, '/about').textContent()).toContain(newDeveloperName);
    });

    it('keeps the open app on its version and starts the new one at the next start', async ({ openApp }) => {
      server.restore();
      const app = await openApp({ baseUrl: server.baseUrl, serviceWorkers: 'allow', clockAt: start, initScript: noInterstitial });
      const { context } = app;
      const page = app.page;
      await current(page, dashboard).waitFor();
      await page.clock.runFor(10_000);
      await controlled(page);

      server.deploy();
      // Left open for an hour, the app finds the new version, which installs beside it and waits.
      await page.clock.fastForward(hourMs);
      const waiting = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);
      await expect.poll(waiting, { timeout: 30_000 }).toBe('installed');

      // Meanwhile the open app keeps running its own code: screens it has not opened yet still
      // load, though the server now has other files.
      await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
      await current(page, gallery1).locator('img').first().waitFor();
      await page.clock.runFor(1000);
      await firstGridPicture(page, gallery1).click();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
      await page.goto(server.baseUrl + '/about');
      await expect.poll(() => current(page, '/about').textContent()).toContain('Quillmark Studio');
      expect(await current(page, '/about').textContent()).not.toContain(newDeveloperName);

      // The app is closed, then started again: the new version.
      await page.close();
      const next = await context.newPage();
      await next.goto(server.baseUrl + '/about');
      await expect.poll(() => current(next, '/about').textContent(), { timeout: 15_000 }).toContain(newDeveloperName);
    });
  });
});
