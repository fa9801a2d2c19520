/*
 * Runs the whole start-up, with the real root app, on a fake platform and watches what reaches the
 * page, the analytics and the crash client. Each test replaces one platform call to hold up or
 * break a step, starts the sequence and waits for its effects, since runStartupSequence returns
 * before the app is up. The page and launch screen are looked up in the shared document, which is
 * rebuilt before each test.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../core/instance/buildAppDefinition';
import { FakePlatform } from '../../platform/fakes';
import type { TrackingStatus } from '../../platform/ports';
import { runStartupSequence } from './runStartupSequence';

const definition = buildAppDefinition();
/**
 * One timer turn inside act, so that promise callbacks already due run and React applies their
 * updates before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const appPage = () => document.querySelector('.qm-page[data-current="true"]');
const launchScreen = () => document.getElementById('launch');

beforeEach(() => {
  document.body.innerHTML = '<div id="launch">Quillmark.</div><div id="root"></div>';
});
// The runtime runs effects after the next frame (or a fallback timer): let those of the
// started app run while the document still exists.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150))));

/** An iOS start whose tracking prompt waits for the user. */
function iosStartWaitingForTracking() {
  const platform = new FakePlatform('ios');
  // Assigned only once the sequence asks for tracking, so the helper returns a wrapper that reads
  // it at call time; returning the variable itself would hand out undefined.
  let answer!: () => void;
  platform.tracking.request = (() =>
    new Promise<TrackingStatus>((resolve) => (answer = () => resolve('authorized')))) as typeof platform.tracking.request;
  // Whether the launch screen was still up when each event was logged.
  const launchScreenAtEvent: boolean[] = [];
  // Taken before the method is replaced, so the wrapper can still pass each event on to be
  // recorded.
  const log = platform.analytics.logEventWithParameters;
  platform.analytics.logEventWithParameters = (eventId, parameters) => {
    launchScreenAtEvent.push(launchScreen() !== null);
    return log(eventId, parameters);
  };
  return { platform, answer: () => answer(), launchScreenAtEvent };
}

describe('runStartupSequence', () => {
  it('shows nothing and logs no launch while the ads start; then the root app, then the launch event', async () => {
    const { platform, answer, launchScreenAtEvent } = iosStartWaitingForTracking();
    runStartupSequence(definition, platform);
    await settle();
    // The root app is loaded and run only after startAds settles, and that is held up by the
    // unanswered prompt.
    expect(appPage()).toBeNull();
    expect(launchScreen()).not.toBeNull();
    expect(platform.analytics.events).toEqual([]);
    // The backend's first ping and the crash scope do not wait for the ads.
    expect(platform.http.requests.map((r) => new URL(r).pathname)).toEqual(['/v3/ping/']);
    expect(platform.crash.tags.map(([key]) => key)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);

    answer();
    // The code still has to be imported and rendered after the answer, which takes no fixed number
    // of turns.
    await waitFor(() => expect(appPage()).not.toBeNull());
    expect(launchScreen()).toBeNull();
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
    // One event, logged with the launch screen gone: runRootApp removes it before startAnalytics
    // is called. Swapping those two calls would give true here.
    expect(launchScreenAtEvent).toEqual([false]);
  });

  it('starts the user interface after a failed ad start, and reports the failure', async () => {
    const platform = new FakePlatform('android');
    const fault = new Error('lifecycle notifications unavailable');
    // Makes the ad start fail. The catch straight after startAds reports the error and lets the
    // chain go on to the root app.
    platform.lifecycle.onChange = () => {
      throw fault;
    };
    runStartupSequence(definition, platform);
    await waitFor(() => expect(appPage()).not.toBeNull());
    // The whole list is compared, so a second report of the same failure would also fail the test.
    expect(platform.crash.captured).toEqual([fault]);
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('sends an error of a task nobody waits for to the crash client with its stack, and the app goes on', async () => {
    const platform = new FakePlatform('android');
    const fault = new Error('analytics SDK missing');
    // The rejection belongs to a promise the start-up chain does not await, so it arrives through
    // the uncaught-error handler rather than the chain's own catch.
    platform.analytics.setVersionName = async () => {
      throw fault;
    };
    runStartupSequence(definition, platform);
    await waitFor(() => expect(platform.crash.captured).toEqual([fault]));
    // The Error object itself is handed on, not its text, which is what keeps the stack.
    expect((platform.crash.captured[0] as Error).stack).toMatch(/analytics SDK missing/);
    await waitFor(() => expect(appPage()).not.toBeNull());
    // Later errors keep arriving, and the app keeps its screen.
    const later = new Error('later');
    // Goes straight to the handler that openErrorBoundary set, which has to stay in place after
    // the first error.
    platform.uncaught.report(later);
    await settle();
    expect(platform.crash.captured).toEqual([fault, later]);
    expect(appPage()).not.toBeNull();
  });

  it('silences the debug log; the console log still writes', async () => {
    const platform = new FakePlatform('android');
    runStartupSequence(definition, platform);
    // Needs no waiting: the debug log is replaced synchronously, in the first statement of the
    // sequence.
    platform.logs.debug('onPaginationTriggered failed');
    platform.logs.console('a console text');
    await waitFor(() => expect(appPage()).not.toBeNull());
    expect(platform.logs.debugLines).toEqual([]);
    expect(platform.logs.consoleLines).toContain('a console text');
    expect(platform.logs.consoleLines).toContainEqual(expect.stringMatching(/^Ping url -> https:\/\//));
  });

  it('starts the app even when the crash client fails to start', async () => {
    const platform = new FakePlatform('web');
    const fault = new Error('SDK chunk failed to load');
    // The rejected start lands in the catch of startCrashReporting, which reports the error and
    // calls appRunner itself. The runner's started flag keeps the app from starting twice had it
    // already been run.
    platform.crash.init = async () => {
      throw fault;
    };
    runStartupSequence(definition, platform);
    await waitFor(() => expect(appPage()).not.toBeNull());
    expect(platform.crash.captured).toEqual([fault]);
  });
});
