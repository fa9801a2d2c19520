import type { AppDefinition } from '../core/definition/AppDefinition';
import type { CrashEvent, Platform } from '../platform/ports';

const crashSampleRate = 0.1;

/** packageId+versionName+versionCode@builderVersion */
export function releaseOf(definition: AppDefinition): string {
  return `${definition.packageId}+${definition.versionName}+${definition.versionCode}@${definition.builderVersion}`;
}

/** Before-send: a text hint becomes the event's "activity" tag; nothing is ever dropped. */
export function activityTagger(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/**
 * Starts the crash client; the client runs the app runner during its start. Completes once the
 * scope (user and tags) is set.
 */
export async function startCrashReporting(platform: Platform, definition: AppDefinition, appRunner: () => void): Promise<void> {
  try {
    await platform.crash.init(
      { dsn: definition.crashReporting.dsn, release: releaseOf(definition), sampleRate: crashSampleRate, beforeSend: activityTagger },
      appRunner,
    );
  } finally {
    // Set even when the client failed to start: it keeps the scope for a later start that succeeds.
    setScope(platform, definition);
  }
}

function setScope(platform: Platform, definition: AppDefinition): void {
  platform.crash.configureScope((scope) => {
    scope.setUser({ id: definition.crashReporting.appNumber });
    scope.setTag('builderVersion', definition.builderVersion);
    scope.setTag('appId', definition.packageId);
    scope.setTag('appVersion', definition.versionName);
    scope.setTag('versionCode', String(definition.versionCode));
  });
}

/** Hands an error nothing else caught to the crash client (its stack travels with it). */
export function reportUncaughtError(platform: Platform, error: unknown): Promise<void> {
  return platform.crash.captureException(error);
}
