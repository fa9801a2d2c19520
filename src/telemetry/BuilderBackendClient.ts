import type { TelemetryConfig } from '../core/definition/AppDefinition';
import { errorText } from '../platform/failures';
import type { LifecycleState, Platform, TimerHandle } from '../platform/ports';
import { cutLine } from './cutLine';
import { eventSignature } from './signature';

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';
const protocolVersion = '3';
export const pingIntervalMs = 30 * 60 * 1000;

const impressionNetwork = 'admob';
const impressionEvent = 'i';

/** The query text of ordered parameters, each name and value URI-component encoded. */
function query(parameters: ReadonlyArray<readonly [string, string]>): string {
  return parameters.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** https on the default port, the host of `baseUrl` whatever its scheme, port or path. */
function backendUrl(baseUrl: string, path: string, parameters: ReadonlyArray<readonly [string, string]>): string {
  const { hostname } = new URL(baseUrl);
  return `https://${hostname}${path}?${query(parameters)}`;
}

/** A present key with a value of the wrong type stops the rest of the answer. */
function optional<T>(answer: Record<string, unknown>, key: string, is: (value: unknown) => value is T, form: string): T | undefined {
  const value = answer[key];
  if (value === null || value === undefined) return undefined;
  // Not cut here: the line that reports it is cut once, with the value's whole length.
  if (!is(value)) throw new TypeError(`"${key}" is not ${form}: ${JSON.stringify(value)}`);
  return value;
}
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
/** A delay: whole milliseconds, none below 0 (a negative gap would put an interstitial on every navigation). */
const isDelay = (v: unknown): v is number => isInteger(v) && v >= 0;
const delayForm = 'a whole number of milliseconds, 0 or more';

/** No Content: an answer that carries no settings, so there is nothing to read or apply. */
const noContent = 204;

/** Receives the minimum gap between interstitials the backend sends (the interstitial pacing). */
export interface DelaySink {
  setInterstitialDelay(ms: number): void;
}

/** An answer whose status is not a success: its body is not the backend's settings. */
class HttpStatusFailure extends Error {
  constructor(readonly status: number) {
    super(`The backend answered with HTTP status ${status}`);
    this.name = 'HttpStatusFailure';
  }
}

/**
 * Keeps the app in touch with the builder's backend: a ping at creation, every 30 minutes and on
 * every return to the foreground, whose answer adjusts interstitial pacing; and signed reports of
 * interstitial impressions. One per process; never fails towards its callers.
 */
export class BuilderBackendClient {
  isEnabled = true;
  private firstPingPending = true;
  private returnedFromBackground = false;
  private pingTimer: TimerHandle | null = null;
  /** A ping is on its way; a ping asked for meanwhile follows it instead of running beside it. */
  private pinging = false;
  private pingAgain = false;
  private readonly eventClient;
  private stopListening: (() => void) | null = null;
  private disposed = false;

  /** Creates the client and starts it: the first ping goes out at once. */
  static start(platform: Platform, pacing: DelaySink, config: TelemetryConfig): BuilderBackendClient {
    const client = new BuilderBackendClient(platform, pacing, config);
    client.start();
    return client;
  }

  constructor(
    private readonly platform: Platform,
    private readonly pacing: DelaySink,
    private readonly config: TelemetryConfig,
  ) {
    this.eventClient = platform.http.client();
  }

  /** Listens to the app's lifecycle and sends the first ping. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.platform.lifecycle.onChange((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  /** Stops listening and cancels the next ping (the app's own client lives as long as the process). */
  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    if (this.pingTimer) this.platform.timers.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  async ping(): Promise<void> {
    if (this.pinging) {
      this.pingAgain = true;
      return;
    }
    this.pinging = true;
    try {
      do {
        this.pingAgain = false;
        await this.sendPing();
      } while (this.pingAgain);
    } finally {
      this.pinging = false;
    }
  }

  private async sendPing(): Promise<void> {
    const { platform, config } = this;
    const now = Math.trunc(platform.clock.now());
    // Consumed before the request goes out: a ping that fails still clears them.
    const launch = this.firstPingPending;
    const returned = this.returnedFromBackground;
    this.firstPingPending = false;
    this.returnedFromBackground = false;
    try {
      const url = backendUrl(config.baseUrl, pingPath, [
        ['_v', protocolVersion],
        ['a', config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', returned ? '1' : '0'],
        ['_cb', String(now)],
      ]);
      platform.logs.console(`Ping url -> ${url}`);
      const client = platform.http.client();
      let response;
      try {
        response = await client.get(url);
      } finally {
        client.close();
      }
      // An error page is not an answer, whatever it holds: nothing of it is applied.
      if (response.status < 200 || response.status > 299) throw new HttpStatusFailure(response.status);
      if (response.status === noContent) {
        platform.logs.console(`The backend answered with HTTP status ${noContent} (No Content): no settings to apply`);
        return;
      }
      const answer: unknown = JSON.parse(response.body);
      platform.logs.console(cutLine(JSON.stringify(answer)));
      this.apply(answer);
    } catch (error) {
      platform.logs.console(cutLine(errorText(error)));
    } finally {
      this.schedulePing();
    }
  }

  /**
   * Applies an answer in order; a failure skips the rest and keeps what was applied. The splash
   * delay range is checked like the rest, and an empty one reported, but the app has no splash
   * delay to set: nothing is drawn from it or kept.
   */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object.');
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = optional(fields, 'isEnabled', isBoolean, 'a boolean');
    if (isEnabled !== undefined) this.isEnabled = isEnabled;
    const delay = optional(fields, 'interstitialDelay', isDelay, delayForm);
    if (delay !== undefined) this.pacing.setInterstitialDelay(delay);
    const min = optional(fields, 'splashDelayMin', isDelay, delayForm);
    const max = optional(fields, 'splashDelayMax', isDelay, delayForm);
    if (min !== undefined && max !== undefined && max < min) throw new RangeError(`The splash delay range ${min}-${max} is empty.`);
  }

  /** One chain of pings: the newest schedule replaces a timer still pending. */
  private schedulePing(): void {
    const { timers } = this.platform;
    if (this.pingTimer) timers.clearTimeout(this.pingTimer);
    if (this.disposed) return;
    const handle = timers.setTimeout(() => {
      if (this.pingTimer === handle) this.pingTimer = null;
      void this.ping();
    }, pingIntervalMs);
    this.pingTimer = handle;
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      if (this.pingTimer) {
        this.platform.timers.clearTimeout(this.pingTimer);
        this.pingTimer = null;
      }
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Sends one signed interstitial impression; failures are logged and dropped. */
  async reportAdImpression(): Promise<void> {
    const { platform, config } = this;
    try {
      const time = String(Math.trunc(platform.clock.now()));
      const signature = eventSignature(config.signingSecret, [config.appKey, time, impressionNetwork, impressionEvent].join(':'));
      const url = backendUrl(config.baseUrl, eventPath, [
        ['_v', protocolVersion],
        ['a', config.appKey],
        ['n', impressionNetwork],
        ['e', impressionEvent],
        ['t', time],
        ['_s', signature],
      ]);
      platform.logs.console(`Report url -> ${url}`);
      await this.eventClient.get(url);
    } catch (error) {
      platform.logs.console(errorText(error));
    }
  }
}
