import type { ScreenDefinition, ScreenKind } from '../app/definition/ScreenDefinition';
import type { Platform } from '../platform/ports';
import { logEventWithParameters } from '../telemetry/analytics';
import type { LocalEntry, Navigator } from './Navigator';

export interface NavigationParticipant {
  /** True takes the navigation over: the participant then runs `finish` later, exactly once. */
  mayIntercept(target: ScreenDefinition, finish: () => void): boolean;
  onNavigated(target: ScreenDefinition): void;
}

// One stable "to" name per kind of screen definition.
const kindNames: Readonly<Record<ScreenKind, string>> = {
  PhotoGalleryDefinition: 'PhotoGalleryDefinition',
  DashboardDefinition: 'DashboardDefinition',
  AboutDefinition: 'AboutDefinition',
};

export function navigationEventName(target: ScreenDefinition): string {
  return kindNames[target.kind];
}

/** Every opening of a screen passes here, so interstitials and navigation analytics get their turn. */
export class NavigationCoordinator {
  private readonly participantList: NavigationParticipant[] = [];

  constructor(private readonly platform: Platform) {}

  get participants(): readonly NavigationParticipant[] {
    return this.participantList;
  }

  addParticipant(participant: NavigationParticipant): void {
    this.participantList.push(participant);
  }

  openScreen(navigator: Navigator, target: ScreenDefinition): Promise<void> {
    return this.guardedNavigate(
      target,
      () => {
        void navigator.pushNamed(target.route);
      },
      navigator,
    );
  }

  /** Pops the top entry (the open drawer) first. */
  openScreenFromDrawer(navigator: Navigator, target: ScreenDefinition): Promise<void> {
    navigator.pop();
    return this.openScreen(navigator, target);
  }

  /**
   * With `navigator`, back presses are held while a participant has the navigation parked (an
   * interstitial is on screen): the ad closes by its own button, and the page beneath neither
   * pops nor leaves the app.
   */
  async guardedNavigate(target: ScreenDefinition, continuation: () => void, navigator?: Navigator): Promise<void> {
    // Permission gate: no screen of this app needs a permission, so it always lets through.
    if (target.requiredPermissions.length > 0) return;
    // A navigation parked earlier and never finished is dropped by its participant.
    this.releaseBack();
    let finished = false;
    // Runs once even if more than one participant took the navigation over.
    const finish = () => {
      if (finished) return;
      finished = true;
      this.releaseBack();
      void logEventWithParameters(this.platform, 'v3-navigation', { to: navigationEventName(target) });
      for (const participant of this.participantList) participant.onNavigated(target);
      continuation();
    };
    let intercepted = false;
    for (const participant of [...this.participantList]) {
      if (participant.mayIntercept(target, finish)) intercepted = true;
    }
    if (!intercepted) finish();
    else if (navigator && !finished) this.holdBack(navigator);
  }

  private held: { navigator: Navigator; entry: LocalEntry } | null = null;

  private holdBack(navigator: Navigator): void {
    const hold = () => {
      this.held = { navigator, entry: navigator.addLocalEntry(hold) };
    };
    hold();
  }

  private releaseBack(): void {
    if (!this.held) return;
    this.held.navigator.removeLocalEntry(this.held.entry);
    this.held = null;
  }
}
