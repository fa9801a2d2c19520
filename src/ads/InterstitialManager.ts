import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import type { NavigationParticipant } from '../shell/router/NavigationCoordinator';
import type { Platform } from '../platform/ports';
import type { DelaySink } from '../telemetry/BuilderBackendClient';
import type { PacingBackend } from './contracts';
import type { InterstitialAdPlacement } from './InterstitialAdPlacement';

const interstitialPlacementName = 'adMobInterstitial';

/** Decides at each navigation whether an interstitial is shown first, and parks the navigation meanwhile. */
export class InterstitialManager implements DelaySink, NavigationParticipant {
  readonly placements: InterstitialAdPlacement[] = [];
  delay = 0;
  /** Wall-clock time of the last showing; 0 means none yet. */
  lastShownAt = 0;
  lastShownPlacement: InterstitialAdPlacement | null = null;
  pendingContinuation: (() => void) | null = null;
  /** The builder backend's switch and impression report, attached right after it is created. */
  backend: PacingBackend | null = null;

  constructor(readonly platform: Platform) {}

  private hasRemoteDelay = false;

  /** A delay sent by the builder backend. */
  setInterstitialDelay(ms: number): void {
    this.delay = ms;
    this.hasRemoteDelay = true;
  }

  /**
   * The definition's delay, set when the placements are registered. A delay the backend sent
   * before that is newer and stays.
   */
  applyDefaultDelay(ms: number): void {
    if (!this.hasRemoteDelay) this.delay = ms;
  }

  addPlacement(placement: InterstitialAdPlacement): void {
    this.placements.push(placement);
  }

  mayIntercept(target: ScreenDefinition, continuation: () => void): boolean {
    const names = target.interstitialPlacementNames;
    if (this.placements.length === 0 || names.length === 0) return false;
    const eligible = names.includes(interstitialPlacementName) ? this.placements : [];
    if (eligible.length === 0) return false;

    const now = this.platform.clock.now();
    this.pendingContinuation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.delay) return false;

    const enabled = this.backend?.isEnabled ?? true;
    let fallback: InterstitialAdPlacement | null = null;
    for (const placement of eligible) {
      if (!placement.isLoading && !placement.isLoaded) placement.load();
      if (!placement.isLoaded) continue;
      if (!enabled) continue;
      if (placement !== this.lastShownPlacement) {
        this.pendingContinuation = continuation;
        this.lastShownAt = now;
        this.lastShownPlacement = placement;
        placement.show();
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.pendingContinuation = continuation;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  /** Back while a navigation waits for the ad: the ad on screen may take it and close. */
  handleBack(): boolean {
    if (!this.pendingContinuation) return false;
    // The placement shown is always the last one shown (a fallback is that same placement).
    return this.lastShownPlacement?.handleBack() ?? false;
  }

  /** Runs the navigation waiting for the interstitial, once. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }
}
