import type { Platform } from '../platform/ports';

/** A configured ad placement served by the AdMob network. */
export interface AdPlacement {
  readonly adUnitId: string;
  /** Brings the ad network up for this placement; always answers true. */
  initialiseNetwork(platform: Platform): Promise<boolean>;
}
