/*
 * Keeps in memory what the app reports to crash tracking: start options, user, tags, captured
 * errors and navigations.
 */
import type { CrashClient, CrashClientOptions, CrashScope } from '../ports';

export class FakeCrash implements CrashClient {
  options?: CrashClientOptions;
  readonly user: Array<{ id: string }> = [];
  readonly tags: Array<[string, string]> = [];
  readonly captured: unknown[] = [];
  readonly navigations: Array<[string | null, string | null]> = [];
  /** The start fails with this, after running the app (the SDK's code did not load). */
  initFailure: Error | null = null;
  async init(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    // The app runs before the failure is raised, so it has started even when `init` rejects. If
    // `appRunner` itself throws, `init` rejects with that error instead.
    appRunner();
    if (this.initFailure) throw this.initFailure;
  }
  configureScope(configure: (scope: CrashScope) => void): void {
    configure({ setUser: (u) => this.user.push(u), setTag: (k, v) => this.tags.push([k, v]) });
  }
  async captureException(error: unknown): Promise<void> {
    this.captured.push(error);
  }
  recordNavigation(from: string | null, to: string | null): void {
    this.navigations.push([from, to]);
  }
}
