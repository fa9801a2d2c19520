// A link shaped at the server: one 1.6 Mbit/s pipe with the phone profile's round trip, shared by
// every response, the page's and its service worker's alike (the browser's own throttling applies
// to the page only). Used to see whether the worker's precache takes the link from what the user does.
import { request as httpRequest, createServer } from 'node:http';
import { SkipMeasurement, network, phoneContext, stepTimeoutMs } from './browser.mjs';
import { tapToGalleryRow } from './measurements.mjs';
import { galleryTile } from './screens.mjs';
import { listenLocally } from './server.mjs';

/** Bytes the pipe carries per tick, and the tick. */
const tickMs = 10;

/**
 * A proxy on 127.0.0.1 in front of `upstream` (a URL): each response starts a round trip after its
 * request and its bytes then share the pipe's rate with every other response in flight, a slice of
 * each in turn (as the flows of a congested link share it). Resolves to { url, close }.
 */
export async function shapedLink(upstream, { bytesPerSecond = network.downloadThroughput, roundTripMs = network.latency } = {}) {
  const target = new URL(upstream);
  /** Responses with bytes still to send: their queues and sockets. */
  /** @type {Set<{ res: import('node:http').ServerResponse, queue: Buffer[], ended: boolean }>} */
  const flows = new Set();
  const perTick = (bytesPerSecond * tickMs) / 1000;
  let turn = 0;
  const pump = setInterval(() => {
    let budget = perTick;
    for (const flow of flows) {
      if (flow.queue.length > 0 || !flow.ended) continue;
      flow.res.end();
      flows.delete(flow);
    }
    const active = [...flows].filter((f) => f.queue.length > 0);
    if (active.length === 0) return;
    const slice = Math.max(1, Math.floor(perTick / active.length));
    for (let i = 0; i < active.length && budget > 0; i++) {
      const flow = active[(turn + i) % active.length];
      let share = Math.min(slice, budget);
      while (share > 0 && flow.queue.length > 0) {
        const head = flow.queue[0];
        const part = head.subarray(0, share);
        flow.res.write(part);
        share -= part.length;
        budget -= part.length;
        if (part.length === head.length) flow.queue.shift();
        else flow.queue[0] = head.subarray(part.length);
      }
    }
    turn++;
  }, tickMs);
  const server = createServer((req, res) => {
    const forward = httpRequest(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        /** @type {{ res: import('node:http').ServerResponse, queue: Buffer[], ended: boolean }} */
        const flow = { res, queue: [], ended: false };
        setTimeout(() => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          flows.add(flow);
        }, roundTripMs);
        answer.on('data', (chunk) => flow.queue.push(chunk));
        answer.on('end', () => (flow.ended = true));
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  return listenLocally(server, () => clearInterval(pump));
}

/**
 * A first visit over the shared link `link` (CPU slowed down, the network shaped by the link
 * alone): the dashboard, then, a few seconds after its load (with `worker`, into the service
 * worker's precache), the "Gallery 1" tile's tap to the paint of the gallery's top row.
 */
export async function tileToGalleryOnSharedLink(browser, link, content, { worker }) {
  const { context, page } = await phoneContext(browser, { throttle: 'cpu', serviceWorkers: worker ? 'allow' : 'block', track: false });
  try {
    await page.goto(link + '/', { waitUntil: 'load', timeout: stepTimeoutMs * 2 });
    await galleryTile(page, 'Gallery 1').waitFor({ state: 'visible', timeout: stepTimeoutMs * 2 });
    if (worker) {
      const installing = await page
        .waitForFunction(async () => !!(await navigator.serviceWorker?.getRegistration())?.installing, undefined, {
          timeout: stepTimeoutMs,
          polling: 100,
        })
        .then(
          () => true,
          () => false,
        );
      if (!installing) throw new SkipMeasurement('no service worker was installing after the first visit');
    }
    // The precache under way (or as long a wait without it).
    await page.waitForTimeout(precacheHeadStartMs);
    return (await tapToGalleryRow(page, content)).ms;
  } finally {
    await context.close();
  }
}

/** How long the precache runs before the tap. */
const precacheHeadStartMs = 3000;
