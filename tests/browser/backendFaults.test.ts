/*
 * Runs the app against a backend that stalls, answers with an error status or sends a huge body,
 * and checks the effect on requests, console lines, crash envelopes and the screen. Each test sets
 * the behaviour through `backendAnswer` and reads what the opened app recorded. Time limits are
 * crossed by moving the page's clock, while `expect.poll` waits in real time for results that
 * arrive a little later.
 */
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery7 } from './support/routes';
import { current } from './support/pages';
import { start } from './support/fixtures';
import { errorEvents } from './support/envelopes';

const pingIntervalMs = 30 * 60 * 1000;

const pings = (requests: URL[]) => requests.filter((url) => url.pathname === '/v3/ping/');

/** Error events of the crash envelopes, with the size of the envelope that carried each. */
function crashEvents(envelopes: string[]): Array<{ message: string; envelopeLength: number }> {
  // Envelopes are parsed one at a time, so that each event can be paired with the length of its
  // own envelope. An event without an exception message adds nothing to the list.
  return envelopes.flatMap((envelope) =>
    errorEvents([envelope]).flatMap((event) => {
      const value = event.exception?.values[0].value;
      return value ? [{ message: value, envelopeLength: envelope.length }] : [];
    }),
  );
}

describe('a backend that misbehaves', () => {
  it('that accepts a ping and never answers: the ping ends after 15 s and the next goes out 30 minutes later', async ({ openApp }) => {
    const app = await openApp({ clockAt: start, backendAnswer: () => 'stall' });
    const { page } = app;
    await current(page, dashboard).waitFor();
    await expect.poll(() => pings(app.backendRequests).length).toBe(1);
    // One second short of the 15 s limit, so that a timeout coming too early is caught as well.
    await page.clock.runFor(14_000);
    expect(app.consoleLines.filter((l) => l.startsWith('TimeoutFailure'))).toEqual([]);
    await page.clock.runFor(1_000);
    await expect
      .poll(() => app.consoleLines.filter((l) => l.startsWith('TimeoutFailure')))
      .toEqual(['TimeoutFailure: No answer within 15000 ms']);
    // The next ping is due 30 minutes after the first one ended.
    await page.clock.runFor(pingIntervalMs - 1000);
    // The clock has run 15 s + 30 min − 1 s = 1814 s, one second before the next ping is due; the
    // 2 s below carry it to 1816 s.
    expect(pings(app.backendRequests)).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect.poll(() => pings(app.backendRequests).length).toBe(2);
    // Takes the second ping past its own 15 s limit, which shows that a later ping times out like
    // the first.
    await page.clock.runFor(15_000);
    await expect.poll(() => app.consoleLines.filter((l) => l.startsWith('TimeoutFailure')).length).toBe(2);
  });

  it.for([
    { status: 200, interstitial: false },
    { status: 500, interstitial: true },
  ])(
    'answering $status with interstitials switched off: applied only with a success status',
    async ({ status, interstitial }, { openApp }) => {
      const app = await openApp({
        clockAt: start,
        // Both cases send the same body, so only the status can decide whether the interstitial
        // appears.
        backendAnswer: () => ({ status, body: '{"isEnabled": false, "interstitialDelay": 0}' }),
      });
      const { page } = app;
      await current(page, dashboard).waitFor();
      // The answer must have been handled before the gallery is opened, or the click could come
      // ahead of the setting. Either line proves it: the body echoed without its spaces, or the
      // status failure.
      await expect
        .poll(() => app.consoleLines.some((l) => l === '{"isEnabled":false,"interstitialDelay":0}' || l.startsWith('HttpStatusFailure')))
        .toBe(true);
      if (status === 500) expect(app.consoleLines).toContain('HttpStatusFailure: The backend answered with HTTP status 500');
      await page.clock.runFor(1000);
      await current(page, dashboard).getByRole('button', { name: 'Gallery 7', exact: true }).click();
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      if (interstitial) {
        await ad.waitFor();
        await ad.getByRole('button', { name: 'Close' }).click();
      }
      await current(page, gallery7).waitFor();
      expect(await ad.count()).toBe(0);
    },
  );

  it('answering 10 MB: applied, written to the console cut short, and kept out of crash reports', async ({ openApp }) => {
    const padding = 'x'.repeat(10 * 1024 * 1024);
    const body = `{"isEnabled": true, "padding": "${padding}"}`;
    // Fixes Math.random at 0.05, so that what the page draws by chance does not vary between runs.
    const app = await openApp({ initScript: 'Math.random = () => 0.05;', backendAnswer: () => ({ body }) });
    const { page } = app;
    await current(page, dashboard).waitFor();
    await expect.poll(() => app.consoleLines.find((l) => l.startsWith('{"isEnabled":true'))).toBeDefined();
    const echo = app.consoleLines.find((l) => l.startsWith('{"isEnabled":true'))!;
    // Counted on the body as JSON.stringify writes it, without the three spaces of the body sent,
    // so the number is 3 less than `body.length`.
    const end = `… (${JSON.stringify({ isEnabled: true, padding }).length} characters in all)`;
    expect(echo.slice(-end.length)).toBe(end);
    expect(echo.length).toBeLessThan(600);
    expect(Math.max(...app.consoleLines.map((l) => l.length))).toBeLessThan(1000);
    // Console lines become crash breadcrumbs: a report after the answer stays small.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('probe: after a large answer')), 0));
    await expect
      .poll(() => crashEvents(app.crashEnvelopes).map((e) => e.message), { timeout: 10_000 })
      .toContain('probe: after a large answer');
    const report = crashEvents(app.crashEnvelopes).find((e) => e.message === 'probe: after a large answer')!;
    // The padding alone is over 10 million characters, so a report this small cannot contain it.
    expect(report.envelopeLength).toBeLessThan(100_000);
  });
});
