/** A configured ad placement served by the AdMob network. */
export interface AdPlacement {
  readonly adUnitId: string;
}
