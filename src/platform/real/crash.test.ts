/*
 * Runs the crash client over the real browser SDK and replaces only its edges: the transport, and
 * where needed the page and the loading of the SDK's chunk. Envelopes the SDK would send are
 * sorted into lists of events and sessions, which the tests read. Sending is asynchronous, so a
 * test waits for an event to arrive before it looks at the lists. To show that something was not
 * sent, a test sends a last report called "marker" and checks what came besides it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '@sentry/core';
import { activityTagger } from '../../telemetry/crashReporting';
import { createCrash, sdkStartLimitMs } from './crash';
import type { CrashSetup } from './crash';
import type { CrashClient } from '../ports';
import type { IdleHost } from '../whenLoadedAndIdle';

/**
 * The parts of an event's payload that the tests read. The payload is cast to this shape without a
 * check, so a field the SDK leaves out is simply undefined.
 */
interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values: Array<{ type: string; value: string; stacktrace?: { frames: unknown[] } }> };
  breadcrumbs?: Array<{ category?: string; data?: Record<string, unknown> }>;
}

/**
 * The lists are filled in place and must not be replaced: `startClient` hands out the arrays
 * themselves, and a new array would not reach the test.
 */
type Sent = { events: SentEvent[]; sessions: Array<{ sid: string }> };

/** A transport whose envelopes land in lists. */
function recording(sent: Sent): NonNullable<CrashSetup['transport']> {
  return () => ({
    send: async (envelope: Envelope) => {
      // The second element of an envelope holds its items, each a pair of header and payload.
      // Items of other types are passed over.
      for (const [header, payload] of envelope[1]) {
        if (header.type === 'event') sent.events.push(payload as SentEvent);
        if (header.type === 'session') sent.sessions.push(payload as { sid: string });
      }
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
}

/**
 * At the default rate of 1 every report is sent, so only the sampling test depends on chance.
 */
const clientOptions = (sampleRate = 1) => ({
  dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/1234567',
  release: 'a.b.c+1+2@3.4.5',
  sampleRate,
  beforeSend: activityTagger,
});

/**
 * Works before and after the SDK is up: the client keeps the settings until it has loaded, or
 * applies them at once.
 */
function setScope(crash: CrashClient): void {
  crash.configureScope((scope) => {
    scope.setUser({ id: '12345' });
    scope.setTag('builderVersion', '3.4.5');
    scope.setTag('appId', 'a.b.c');
    scope.setTag('appVersion', '1');
    scope.setTag('versionCode', '2');
  });
}

/** A crash client over the browser SDK whose envelopes land in a list. */
async function startClient(options: { sampleRate?: number } = {}) {
  const sent: Sent = { events: [], sessions: [] };
  const crash = createCrash('web', { transport: recording(sent) });
  let ranApp = false;
  // Recorded before `init`, so this navigation has to be held by the client and added once the SDK
  // runs.
  crash.recordNavigation(null, '/dashboard');
  await crash.init(clientOptions(options.sampleRate), () => (ranApp = true));
  setScope(crash);
  // The spread copies references to the two arrays, so later envelopes still show up in them;
  // `ranApp` is a plain value, final once `init` has resolved.
  return { crash, ...sent, ranApp };
}

// Puts the real `Math.random` back after the sampling test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the crash client over the Sentry SDK', () => {
  it('sends a report with the release, the user, the tags, the stack and the navigations', async () => {
    const { crash, events, ranApp } = await startClient();
    expect(ranApp).toBe(true);
    crash.recordNavigation('/dashboard', '/about');
    await crash.captureException(new Error('tile failed'));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const [event] = events;
    expect(event.release).toBe('a.b.c+1+2@3.4.5');
    expect(event.user).toEqual({ id: '12345' });
    expect(event.tags).toEqual({ builderVersion: '3.4.5', appId: 'a.b.c', appVersion: '1', versionCode: '2' });
    expect(event.exception?.values[0]).toMatchObject({ type: 'Error', value: 'tile failed' });
    expect(event.exception?.values[0].stacktrace?.frames.length).toBeGreaterThan(0);
    // The first navigation comes from `startClient` and was held until the SDK was up; the second
    // went to it directly. Both must arrive, in order.
    expect(event.breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data)).toEqual([
      { from: null, to: '/dashboard' },
      { from: '/dashboard', to: '/about' },
    ]);
  });

  // A report is sent when the draw is below the rate: 0.05 is below 0.1, so both reports go out (1
  // * 2 = 2); 0.5 is not, so neither does (0 * 2 = 0).
  it.each([
    { draw: 0.05, sent: 1 },
    { draw: 0.5, sent: 0 },
  ])('with the sample rate 0.1, a draw of $draw sends $sent report(s)', async ({ draw, sent }) => {
    const { crash, events } = await startClient({ sampleRate: 0.1 });
    // Set after the start, so that the fixed draw applies to the reports and not to what the SDK
    // draws while starting.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await crash.captureException(new Error('sampled'));
    await crash.captureException(new Error('a second one'));
    // A later report that is always sent shows the earlier ones have been dealt with.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await crash.captureException(new Error('marker'));
    await vi.waitFor(() => expect(events.at(-1)?.exception?.values[0].value).toBe('marker'));
    expect(events.filter((e) => e.exception?.values[0].value !== 'marker')).toHaveLength(sent * 2);
  });

  it('keeps one session for the page, whatever the changes of address', async () => {
    const { crash, events, sessions } = await startClient();
    // Five changes of address in all, with the replacement below; a session for each would give
    // several ids.
    for (const path of ['/a', '/b', '/a', '/b']) history.pushState(null, '', path);
    history.replaceState(null, '', '/c');
    await crash.captureException(new Error('marker'));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The page's session (sent to the client started first, when this test is not the first).
    expect(new Set(sessions.map((s) => s.sid)).size).toBeLessThanOrEqual(1);
  });

  it("loads the SDK anew for a report after its code failed to load, and the report carries the start's scope", async () => {
    const sent: Sent = { events: [], sessions: [] };
    let attempts = 0;
    const crash = createCrash('web', {
      transport: recording(sent),
      // Only the first load fails; the second brings the real SDK. `attempts` counts both.
      importWebSdk: () =>
        attempts++ === 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('./sentry/webSdk'),
    });
    await expect(crash.init(clientOptions(), () => {})).rejects.toThrow('Failed to fetch');
    // The SDK is not up after the failure, so these settings are held. The report below triggers
    // the second load, which applies them before the report is captured.
    setScope(crash);
    await crash.captureException(new Error('after the failure'));
    await vi.waitFor(() => expect(sent.events).toHaveLength(1));
    expect(attempts).toBe(2);
    expect(sent.events[0].user).toEqual({ id: '12345' });
    expect(sent.events[0].tags).toMatchObject({ appId: 'a.b.c', versionCode: '2' });
  });

  it('starts the SDK at the latest 10 s after the start when the page never finishes loading (a stalled picture)', async () => {
    const timers: Array<{ run: () => void; ms: number }> = [];
    // A page stuck in loading: its load event never reaches a listener, and its timers are only
    // noted down, so the test decides when one fires.
    const page: IdleHost = {
      document: { readyState: 'loading' },
      addEventListener: () => {},
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    };
    const importWebSdk = vi.fn(() => import('./sentry/webSdk'));
    const crash = createCrash('web', { transport: recording({ events: [], sessions: [] }), page, importWebSdk });
    const started = crash.init(clientOptions(), () => {});
    // One turn of the event loop lets pending promise callbacks run, so a load started too early
    // would already show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(importWebSdk).not.toHaveBeenCalled();
    // While the page is loading, the time limit is the only timer set; the wait for idleness has
    // set none.
    expect(timers.map((t) => t.ms)).toEqual([sdkStartLimitMs]);
    expect(sdkStartLimitMs).toBe(10_000);
    // Stands for the ten seconds passing: it ends the wait, and the start goes on to load the SDK.
    timers[0].run();
    await started;
    expect(importWebSdk).toHaveBeenCalledTimes(1);
  });

  it('leaves window errors and rejections to the app: the SDK hooks no global handler of its own', async () => {
    const { crash, events } = await startClient();
    const escaped = new Error('escaped');
    // Calls the handlers directly, as the browser would. They are called optionally because they
    // are null when nobody has set them.
    window.onerror?.('Uncaught Error: escaped', 'http://127.0.0.1/assets/index.js', 1, 1, escaped);
    window.onunhandledrejection?.call(
      window,
      Object.assign(new Event('unhandledrejection'), { reason: escaped, promise: Promise.resolve() }),
    );
    // If either handler had reported the escaped error, it would be in the list besides this
    // marker.
    await crash.captureException(new Error('marker'));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0].exception?.values[0].value).toBe('marker');
  });
});
