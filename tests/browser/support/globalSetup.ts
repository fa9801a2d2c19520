/*
 * Refuses to start without a build, finds a browser, serves the build from a local static server,
 * and hands the server's address and the browser to the tests through vitest's `provide`. The
 * returned function closes the server once the run is over.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import sirv from 'sirv';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../../tools/findChromium.mjs';
import type { FoundChromium } from '../../../tools/findChromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: FoundChromium;
  }
}

/** Serves the production build on loopback, as any static server would (SPA fallback). */
export default async function setup(project: TestProject) {
  const dist = resolve(import.meta.dirname, '../../../dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('No build in dist/: run `npm run build` first.');
  const chromium = await findChromium();
  const serve = sirv(dist, { single: true, dev: false, etag: true });
  const server = createServer((req, res) => serve(req, res));
  // Port 0 lets the system choose a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('chromium', chromium);
  return () => new Promise<void>((done) => server.close(() => done()));
}
