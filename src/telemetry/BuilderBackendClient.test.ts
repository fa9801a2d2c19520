/*
 * Drives the client against a fake platform whose clock, timers, HTTP answers, lifecycle and log
 * the tests control, so that half-hour gaps pass at once. `setUp` builds a new platform and client
 * for a test, and the first ping goes out during that call. `settle` must come before the clock is
 * advanced, because a ping sets the next timer only after its answer has been handled. The tests
 * then read the requests, the delays handed to the pacing and the console lines. Where a test
 * needs another answer later, it replaces `platform.http.respond` between pings.
 */
import { describe, expect, it } from 'vitest';
import type { TelemetryConfig } from '../core/definition/AppDefinition';
import { FakePlatform } from '../platform/fakes';
import { SocketFailure, TimeoutFailure } from '../platform/failures';
import type { HttpResponse } from '../platform/ports';
import { BuilderBackendClient, pingIntervalMs } from './BuilderBackendClient';
import { consoleLineLimit } from './cutLine';
import { eventSignature } from './signature';
import { settle } from '../testing/settle';

/**
 * Only the host of `baseUrl` reaches a request, so its trailing slash does not matter. The secret
 * goes into the signature and is not sent itself.
 */
const config: TelemetryConfig = {
  baseUrl: 'https://builder.example.com/',
  appKey: '3f2c8a4e-1b7d-4c9a-8e6f-0d5b2a9c7e41',
  signingSecret: '5e8d2b7a',
  enabled: true,
};

/** Lets every pending continuation run (requests, decoding). */
function setUp(
  options: {
    /**
     * Ping bodies in order; once they run out, each later ping gets `{}`, which changes nothing.
     */
    answers?: string[];
    config?: TelemetryConfig;
    failWith?: Error;
    /**
     * Takes the place of the whole default answer, so `answers` and `failWith` have no effect
     * beside it.
     */
    respond?: (url: string) => Promise<HttpResponse>;
  } = {},
) {
  const platform = new FakePlatform('android');
  // A copy, since `shift` below empties it and the caller's array has to stay whole.
  const answers = [...(options.answers ?? [])];
  // Pings take the answers in turn; events get an empty one.
  platform.http.respond =
    options.respond ??
    (async (url) => {
      if (options.failWith) throw options.failWith;
      return { status: 200, body: url.includes('/v3/ping/') ? (answers.shift() ?? '{}') : '' };
    });
  // Filled through the sink passed to `start`; an entry means the backend's delay passed its
  // checks and was applied.
  const delays: number[] = [];
  const client = BuilderBackendClient.start(platform, { setInterstitialDelay: (ms) => delays.push(ms) }, options.config ?? config);
  // Reads the request list anew on each call, so a test can count before and after a step; events
  // are left out by their path.
  const pings = () => platform.http.requests.map((r) => new URL(r)).filter((u) => u.pathname === '/v3/ping/');
  return { platform, client, delays, pings };
}

describe('BuilderBackendClient ping', () => {
  it('sends its parameters in order, "l" 1 only on the first ping, then every 30 minutes', async () => {
    const { platform, pings } = setUp();
    await settle();
    expect(pings()).toHaveLength(1);
    const first = pings()[0];
    expect(`${first.protocol}//${first.host}${first.pathname}`).toBe('https://builder.example.com/v3/ping/');
    expect([...first.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(platform.time.now())],
    ]);
    expect(platform.logs.consoleLines[0]).toBe(`Ping url -> ${platform.http.requests[0]}`);

    // One millisecond short of the interval nothing may go out; the next millisecond fires the
    // timer.
    platform.time.advance(pingIntervalMs - 1);
    await settle();
    expect(pings()).toHaveLength(1);
    platform.time.advance(1);
    await settle();
    expect(pings()).toHaveLength(2);
    expect(pings()[1].searchParams.get('l')).toBe('0');
    expect(pings()[1].searchParams.get('_cb')).toBe(String(platform.time.now()));
    // Every ping has a client of its own, closed when it is done; the event client stays open.
    expect(platform.http.clientsCreated - platform.http.clientsClosed).toBe(1);
  });

  it('after a pause, stops the chain; a resume pings with "f" 1 once', async () => {
    const { platform, pings } = setUp();
    await settle();
    // The first ping has set its timer by now, and the pause clears it; with no timer left, three
    // intervals bring no ping.
    platform.lifecycle.emit('paused');
    expect(platform.time.pendingTimers).toBe(0);
    platform.time.advance(3 * pingIntervalMs);
    await settle();
    expect(pings()).toHaveLength(1);

    // 'inactive' is neither of the two states the client acts on, so the pause stays remembered
    // until 'resumed' sends it as "f" 1. That ping clears the flag and sets a timer, hence "f" 0
    // one interval later.
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('resumed');
    await settle();
    platform.time.advance(pingIntervalMs);
    await settle();
    expect(pings().map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('pings only once started, and once disposed neither pings again nor hears the lifecycle', async () => {
    const platform = new FakePlatform('android');
    // The constructor alone sends nothing; only `start` subscribes to the lifecycle and pings.
    const client = new BuilderBackendClient(platform, { setInterstitialDelay: () => {} }, config);
    await settle();
    expect(platform.http.requests).toHaveLength(0);
    client.start();
    await settle();
    expect(platform.http.requests).toHaveLength(1);
    // Clears the timer and the lifecycle subscription, which would otherwise begin another ping
    // below.
    client.dispose();
    expect(platform.time.pendingTimers).toBe(0);
    platform.lifecycle.emit('resumed');
    platform.time.advance(pingIntervalMs);
    await settle();
    expect(platform.http.requests).toHaveLength(1);
  });

  it('keeps one chain when a resume arrives while a timer is pending', async () => {
    const { platform, pings } = setUp();
    await settle();
    // No pause came first, so the first ping's timer is still set when this one goes out.
    // `schedulePing` clears it before setting its own: one ping at launch, one here and one an
    // interval later make 3, where two chains would make 4.
    platform.lifecycle.emit('resumed');
    await settle();
    expect(platform.time.pendingTimers).toBe(1);
    platform.time.advance(pingIntervalMs);
    await settle();
    expect(pings()).toHaveLength(3);
  });

  it('logs a network failure, still consumes the flags and schedules the next ping', async () => {
    const { platform, pings } = setUp({ failWith: new SocketFailure('Failed host lookup: builder.example.com') });
    await settle();
    expect(platform.logs.consoleLines).toContain('SocketFailure: Failed host lookup: builder.example.com');
    // Lets the second ping succeed; its "l" is 0 although the launch ping failed, as the flag is
    // cleared before the request goes out.
    platform.http.respond = async () => ({ status: 200, body: '{}' });
    platform.time.advance(pingIntervalMs);
    await settle();
    expect(pings()[1].searchParams.get('l')).toBe('0');
  });

  // `delays` lists what reached the pacing, and `logged` is given for rows that end in a fault.
  // Fields are applied in order and kept: with a range of 5 to 2, `isEnabled` false and 60000 are
  // already in force when the RangeError comes, while a text "false" stops the answer before 60000
  // is read. Null counts as absent. `??` leaves `JSON.parse` unrun where a fault is expected,
  // which matters for the body that is not JSON.
  it.each([
    { answer: '{"isEnabled": false}', isEnabled: false, delays: [] },
    { answer: '{"interstitialDelay": 60000}', isEnabled: true, delays: [60000] },
    { answer: '{"splashDelayMin": 3, "splashDelayMax": 3}', isEnabled: true, delays: [] },
    { answer: '{"splashDelayMin": 5}', isEnabled: true, delays: [] },
    {
      answer: '{"isEnabled": null, "interstitialDelay": 500, "splashDelayMax": null, "other": 1}',
      isEnabled: true,
      delays: [500],
    },
    {
      answer: '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 5, "splashDelayMax": 2}',
      isEnabled: false,
      delays: [60000],
      logged: /RangeError/,
    },
    {
      answer: '{"isEnabled": "false", "interstitialDelay": 60000, "splashDelayMin": 3, "splashDelayMax": 3}',
      isEnabled: true,
      delays: [],
      logged: /isEnabled/,
    },
    {
      answer: '{"interstitialDelay": 1.5, "splashDelayMin": 3, "splashDelayMax": 3}',
      isEnabled: true,
      delays: [],
      logged: /interstitialDelay/,
    },
    // Out of range: refused as a value of the wrong form is, and what follows it is not applied.
    {
      answer: '{"isEnabled": false, "interstitialDelay": -1, "splashDelayMin": 3, "splashDelayMax": 3}',
      isEnabled: false,
      delays: [],
      logged: /^TypeError: "interstitialDelay" is not a whole number of milliseconds, 0 or more: -1$/,
    },
    { answer: '{"interstitialDelay": 0}', isEnabled: true, delays: [0] },
    { answer: '{"splashDelayMin": -3, "splashDelayMax": 3}', isEnabled: true, delays: [], logged: /splashDelayMin/ },
    { answer: 'Service Unavailable', isEnabled: true, delays: [], logged: /SyntaxError/ },
    { answer: '[{"isEnabled": false}]', isEnabled: true, delays: [], logged: /not a JSON object/ },
    { answer: 'null', isEnabled: true, delays: [], logged: /not a JSON object/ },
  ])('applies $answer in order, stopping at the first fault', async ({ answer, isEnabled, delays, logged }) => {
    const run = setUp({ answers: [answer] });
    await settle();
    expect(run.client.isEnabled).toBe(isEnabled);
    expect(run.delays).toEqual(delays);
    // A fault is the last line; without one, the decoded answer is.
    expect(run.platform.logs.consoleLines.at(-1)).toMatch(logged ?? JSON.stringify(JSON.parse(answer)));
    // Whatever the answer, the next ping comes 30 minutes later.
    expect(run.platform.time.pendingTimers).toBe(1);
    run.platform.time.advance(pingIntervalMs);
    await settle();
    expect(run.pings()).toHaveLength(2);
  });

  it('logs the decoded answer', async () => {
    const { platform } = setUp({ answers: ['{ "isEnabled" : true }'] });
    await settle();
    expect(platform.logs.consoleLines[1]).toBe('{"isEnabled":true}');
  });

  it('leaves interstitials off until a later answer turns them on, pinging and reporting meanwhile', async () => {
    const { platform, client, pings } = setUp({ answers: ['{"isEnabled": false}', '{}', '{"isEnabled": true}'] });
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await settle();
      seen.push(client.isEnabled);
      // Reporting does not look at `isEnabled`, so the event goes out while it is false.
      if (i === 1) await client.reportAdImpression();
      // Sends the next ping, which takes the next answer; the last round sends a fourth, counted
      // below without waiting for its answer.
      platform.time.advance(pingIntervalMs);
    }
    expect(seen).toEqual([false, false, true]);
    expect(pings()).toHaveLength(4);
    expect(platform.http.requests).toContainEqual(expect.stringContaining('/v3/event/'));
  });

  it.each([
    'http://builder.example.com/',
    'ftp://builder.example.com:2121/some/path/?x=1#top',
    'https://builder.example.com:8443/v2/',
    'wss://user:pw@builder.example.com/socket',
  ])('sends every request to https://builder.example.com, default port, whatever %s says', async (baseUrl) => {
    // One ping and one event for each base URL; both take only its host name, dropping scheme,
    // port, path and user.
    const { platform, client } = setUp({ config: { ...config, baseUrl } });
    await client.reportAdImpression();
    await settle();
    expect(platform.http.requests).toHaveLength(2);
    for (const request of platform.http.requests) {
      const url = new URL(request);
      expect([url.protocol, url.host, url.username]).toEqual(['https:', 'builder.example.com', '']);
      expect(['/v3/ping/', '/v3/event/']).toContain(url.pathname);
    }
  });
});

describe('BuilderBackendClient with a backend that misbehaves', () => {
  it.each([500, 503, 404, 302, 199])(
    'applies nothing of an answer with status %i, logs it and pings again 30 minutes later',
    async (status) => {
      const { platform, client, delays, pings } = setUp({
        // The body is valid and would turn interstitials off and send a delay of 0, so the checks
        // below prove that the status is judged before the body is used.
        respond: async () => ({ status, body: '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 1, "splashDelayMax": 1}' }),
      });
      await settle();
      expect(client.isEnabled).toBe(true);
      expect(delays).toEqual([]);
      expect(platform.logs.consoleLines.at(-1)).toBe(`HttpStatusFailure: The backend answered with HTTP status ${status}`);
      platform.http.respond = async () => ({ status: 200, body: '{"interstitialDelay": 0}' });
      platform.time.advance(pingIntervalMs);
      await settle();
      expect(pings()).toHaveLength(2);
      // A single 0, from the second answer: the refused one held the same delay and would have
      // made it two.
      expect(delays).toEqual([0]);
    },
  );

  it('takes a 204 for what it is, an answer without settings: logged as such, nothing applied, the next ping 30 minutes later', async () => {
    // `JSON.parse` throws on an empty body, so a 204 has to return before it; the `finally` still
    // sets the next timer.
    const { platform, client, delays, pings } = setUp({ respond: async () => ({ status: 204, body: '' }) });
    await settle();
    expect(client.isEnabled).toBe(true);
    expect(delays).toEqual([]);
    expect(platform.logs.consoleLines.at(-1)).toBe('The backend answered with HTTP status 204 (No Content): no settings to apply');
    expect(platform.logs.consoleLines.join('\n')).not.toMatch(/Error/);
    platform.time.advance(pingIntervalMs);
    await settle();
    expect(pings()).toHaveLength(2);
  });

  it.each([200, 201, 299])('applies an answer with status %i', async (status) => {
    const { client } = setUp({ respond: async () => ({ status, body: '{"isEnabled": false}' }) });
    await settle();
    expect(client.isEnabled).toBe(false);
  });

  it('keeps one ping in flight: a resume meanwhile sends its ping after the stalled one ends, then one chain goes on', async () => {
    // Holds the resolver of each request, so the test decides when an answer comes.
    const pending: Array<(response: HttpResponse) => void> = [];
    const { platform, pings } = setUp({ respond: () => new Promise((resolve) => pending.push(resolve)) });
    await settle();
    expect(pings()).toHaveLength(1);
    platform.lifecycle.emit('paused');
    // `ping` finds one in flight and only sets `pingAgain`; the second return sets the same flag,
    // so two returns become one ping.
    platform.lifecycle.emit('resumed');
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(1);
    pending.shift()!({ status: 200, body: '{}' });
    await settle();
    // The pings asked for meanwhile are one ping, sent once the first has ended, carrying the return.
    expect(pings()).toHaveLength(2);
    expect(pings()[1].searchParams.get('f')).toBe('1');
    pending.shift()!({ status: 200, body: '{}' });
    await settle();
    expect(pings()).toHaveLength(2);
    // Both pings set a timer as they ended; the second replaced the first's.
    expect(platform.time.pendingTimers).toBe(1);
    platform.time.advance(pingIntervalMs);
    await settle();
    expect(pings()).toHaveLength(3);
  });

  it('schedules the next ping when the request runs out of time', async () => {
    const { platform, pings } = setUp({ failWith: new TimeoutFailure('No answer within 15000 ms') });
    await settle();
    expect(platform.logs.consoleLines.at(-1)).toBe('TimeoutFailure: No answer within 15000 ms');
    expect(platform.time.pendingTimers).toBe(1);
    platform.time.advance(pingIntervalMs);
    await settle();
    expect(pings()).toHaveLength(2);
  });

  it('applies a huge well-formed answer and logs it cut, the full length noted', async () => {
    // Built by `JSON.stringify`, so parsing and writing it again gives the same text and the
    // logged length is `answer.length`.
    const answer = JSON.stringify({ isEnabled: false, interstitialDelay: 60000, padding: 'x'.repeat(10 * 1024 * 1024) });
    const { platform, client, delays } = setUp({ answers: [answer] });
    await settle();
    expect(client.isEnabled).toBe(false);
    expect(delays).toEqual([60000]);
    const line = platform.logs.consoleLines[1];
    expect(line).toBe(`${answer.slice(0, consoleLineLimit)}… (${answer.length} characters in all)`);
  });

  it.each([
    {
      name: 'a wrong value',
      answer: JSON.stringify({ isEnabled: 'y'.repeat(100_000) }),
      starts: 'TypeError: "isEnabled" is not a boolean: "yyy',
    },
    { name: 'a body that is not JSON', answer: `<html>${'z'.repeat(100_000)}`, starts: 'SyntaxError: ' },
  ])('logs $name in a bounded line', async ({ answer, starts }) => {
    const { platform } = setUp({ answers: [answer] });
    await settle();
    const line = platform.logs.consoleLines.at(-1)!;
    expect(line.slice(0, starts.length)).toBe(starts);
    // The margin holds the note of the full length that follows the cut text.
    expect(line.length).toBeLessThan(consoleLineLimit + 50);
  });
});

describe('BuilderBackendClient impression events', () => {
  it('sends the signed event, its "t" the time of the signed message', async () => {
    const { platform, client } = setUp();
    await settle();
    platform.time.setNow(Date.UTC(2026, 0, 1)); // 1767225600000
    await client.reportAdImpression();
    const url = new URL(platform.http.requests[1]);
    expect(url.pathname).toBe('/v3/event/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1767225600000'],
      ['_s', 'vxx0qi7oomtecghwwy9brzfrrcu'],
    ]);
    expect(platform.logs.consoleLines).toContain(`Report url -> ${platform.http.requests[1]}`);
    expect(platform.logs.consoleLines.join('\n')).not.toContain(config.signingSecret);
  });

  it('has the request out, after its "Report url" line, by the time the report returns', async () => {
    const { platform, client } = setUp();
    await settle();
    // Not awaited: the method runs up to its request without a pause, and an `await` put before
    // that would leave the ping as the last request here.
    const sent = client.reportAdImpression();
    const url = platform.http.requests.at(-1)!;
    expect(new URL(url).pathname).toBe('/v3/event/');
    expect(platform.logs.consoleLines.at(-1)).toBe(`Report url -> ${url}`);
    await sent;
  });

  it('signs each event with its own time', async () => {
    const { platform, client } = setUp();
    platform.time.setNow(1_800_000_000_123);
    await client.reportAdImpression();
    const url = new URL(platform.http.requests.find((r) => r.includes('/v3/event/'))!);
    const signature = url.searchParams.get('_s')!;
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // Computed with the same function, so this checks the message's parts and order; the fixed
    // text in the test above pins the result itself.
    expect(signature).toBe(eventSignature(config.signingSecret, `${config.appKey}:1800000000123:admob:i`));
  });

  it('logs a failed event and drops it', async () => {
    const { platform, client } = setUp();
    await settle();
    // Replaced only after the first ping has settled, so this failure belongs to the event;
    // `reportAdImpression` catches it, logs it and sets no timer to try again.
    platform.http.respond = async () => {
      throw new SocketFailure('Connection refused');
    };
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(platform.logs.consoleLines.at(-1)).toBe('SocketFailure: Connection refused');
  });
});
