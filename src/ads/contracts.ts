/** What pacing and impressions need of the builder backend client. */
export interface PacingBackend {
  /** The remote master switch for interstitials. */
  readonly isEnabled: boolean;
  /** Sends one signed impression event; never fails towards its caller. */
  reportAdImpression(): Promise<void>;
}
