import type { ScreenDefinition, ScreenKind } from '../../core/definition/ScreenDefinition';
import type { Platform } from '../../platform/ports';
import { logEventWithParameters } from '../../telemetry/analytics';
import type { LocalEntry, Navigator } from './Navigator';

export interface NavigationParticipant {
  /** True takes the navigation over: the participant then runs `finish` later, exactly once. */
  mayIntercept(target: ScreenDefinition, finish: () => void): boolean;
  onNavigated(target: ScreenDefinition): void;
  /**
   * The system back press while this participant has a navigation parked: true when it took it
   * (an interstitial drawn in the page closes, and the navigation goes on as on its close button).
   */
  handleBack?(): boolean;
}

// One stable "to" name per kind of screen definition.
const kindNames: Readonly<Record<ScreenKind, string>> = {
  PhotoGalleryDefinition: 'PhotoGalleryDefinition',
  DashboardDefinition: 'DashboardDefinition',
  AboutDefinition: 'AboutDefinition',
};

function navigationEventName(target: ScreenDefinition): string {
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
   * interstitial is on screen): each goes to the participants that took the navigation over, and
   * the page beneath neither pops nor leaves the app. An ad that takes it closes, and the parked
   * navigation goes on; one that does not (its own screen takes back presses) stays.
   */
  async guardedNavigate(target: ScreenDefinition, continuation: () => void, navigator?: Navigator): Promise<void> {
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
    const takers: NavigationParticipant[] = [];
    for (const participant of [...this.participantList]) {
      if (participant.mayIntercept(target, finish)) takers.push(participant);
    }
    if (takers.length === 0) finish();
    else if (navigator && !finished) this.holdBack(navigator, takers);
  }

  private held: { navigator: Navigator; entry: LocalEntry } | null = null;

  private holdBack(navigator: Navigator, takers: readonly NavigationParticipant[]): void {
    const hold = () => {
      // Taking it closes the ad, whose dismissal runs `finish` and releases the hold.
      if (takers.some((participant) => participant.handleBack?.() === true)) return;
      this.held = { navigator, entry: navigator.addLocalEntry(hold) };
    };
    this.held = { navigator, entry: navigator.addLocalEntry(hold) };
  }

  private releaseBack(): void {
    if (!this.held) return;
    this.held.navigator.removeLocalEntry(this.held.entry);
    this.held = null;
  }
}
